export type Locale = "az" | "ru" | "en";

export const LOCALES: readonly Locale[] = ["az", "ru", "en"];

export const DEFAULT_LOCALE: Locale = "az";

/** Stored codes count only when exactly one of ours; "RU", " en" or "de" do not. */
export function parseStoredLocale(text: string | null): Locale | null {
  return LOCALES.find((code) => code === text) ?? null;
}

/** Texts a screen holds itself: "ru" gives Russian, "en" English, anything else Azerbaijani. */
export function pick<T>(locale: string, texts: { az: T; ru: T; en: T }): T {
  if (locale === "ru") return texts.ru;
  if (locale === "en") return texts.en;
  return texts.az;
}
