import { articleAddress } from "@/app/linking";
import { localizedText } from "@/data/localized";
import type { BlogPost } from "@/data/types";
import { type Locale, pick } from "@/i18n/locale";
import type { ShareContent } from "@/platform/share";

/** What an article's address carries: its slug, or its id when it has none. */
export function articleKey(post: Pick<BlogPost, "id" | "slug">): string {
  return typeof post.slug === "string" && post.slug.trim() !== "" ? post.slug : post.id;
}

/** The article an address names: by its slug first, then by its id. */
export function findArticle(posts: readonly BlogPost[], key: string): BlogPost | null {
  return (
    posts.find((post) => articleKey(post) === key) ?? posts.find((post) => post.id === key) ?? null
  );
}

/** The body as plain paragraphs: blank lines part them, markup is never read as markup. */
export function articleParagraphs(content: unknown): string[] {
  if (typeof content !== "string") return [];
  return content
    .split(/\r?\n\s*\r?\n|\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "");
}

const MONTHS = {
  az: [
    "yanvar",
    "fevral",
    "mart",
    "aprel",
    "may",
    "iyun",
    "iyul",
    "avqust",
    "sentyabr",
    "oktyabr",
    "noyabr",
    "dekabr",
  ],
  ru: [
    "января",
    "февраля",
    "марта",
    "апреля",
    "мая",
    "июня",
    "июля",
    "августа",
    "сентября",
    "октября",
    "ноября",
    "декабря",
  ],
  en: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
};

/** "2 yanvar 2027" in the phone's time zone; null for a date that cannot be read. */
export function articleDate(iso: unknown, locale: Locale): string | null {
  if (typeof iso !== "string" || iso === "") return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  const month = pick(locale, MONTHS)[date.getMonth()];
  return locale === "en"
    ? `${month} ${date.getDate()}, ${date.getFullYear()}`
    : `${date.getDate()} ${month} ${date.getFullYear()}`;
}

export function articleShareContent(
  post: BlogPost,
  locale: Locale,
  origin: string | null,
): ShareContent {
  const title = localizedText(post, "title", locale);
  return {
    title,
    message: title,
    url: origin ? articleAddress(origin, articleKey(post)) : null,
  };
}

export function articleTexts(locale: Locale) {
  return pick(locale, {
    az: { back: "Bloqa qayıt", notFound: "Məqalə tapılmadı", by: "Müəllif" },
    ru: { back: "Назад в блог", notFound: "Статья не найдена", by: "Автор" },
    en: { back: "Back to the blog", notFound: "Article not found", by: "Author" },
  });
}
