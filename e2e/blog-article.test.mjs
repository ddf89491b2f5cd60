/*
 * Drives the blog's article screen in a real browser while a local shop server answers /api/blogs
 * with the two posts below. The first test follows one Russian article from its card through
 * sharing, a reload and the way back; the second enters by address, once with a post's id and once
 * with an unknown name. The tests share the app and browser held in session, but each opens its
 * own context and server and closes them in a finally block, so a failed assertion leaves neither
 * running for the next test.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * The first post carries a slug, Russian texts and markup with a script that would leave a mark on
 * window if it ran. The second has neither slug nor English content, so it has to open by its id
 * and show its plain content. Ten o'clock UTC falls on 23 December in zones from UTC-10 to UTC+13,
 * which keeps the expected date steady.
 */
const POSTS = [
  {
    id: "post-41",
    slug: "ekran-ve-linza",
    title: "Ekran və linza",
    titleRu: "Экран и линзы",
    excerpt: "Qısa",
    excerptRu: "Коротко",
    content: "Birinci abzas.\n\n<b>İkinci</b> abzas.",
    contentRu: "Первый абзац.\n\n<b>Второй</b> абзац <script>window.__ran = 1</script>.",
    image: "https://img.example/screen.png",
    category: "Məsləhət",
    categoryRu: "Совет",
    readTime: "5 dəq",
    readTimeRu: "5 мин",
    author: "Dr. Leyla Məmmədova",
    published: true,
    createdAt: "2026-12-23T10:00:00.000Z",
  },
  {
    id: "post-42",
    title: "Without a slug",
    titleEn: "Without a slug",
    content: "Opened by its id.",
    image: "https://img.example/b.png",
  },
];

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
function visible(locator) {
  // The locator is lazy: the filter runs again at each use, so it can be built before the element
  // appears.
  return locator.locator("visible=true").last();
}

test("an article opens from its card with every part, shares its address and survives a reload", async () => {
  const shop = await startShopServer({ "/api/blogs": { success: true, data: POSTS } });
  // The page starts blank so that the script and the permissions below are in place before any of
  // the app's code runs.
  const { page, context } = await openApp(session.browser, "about:blank");
  try {
    // Without the browser's own share function, the share button has to fall back to copying the
    // link, which the test can read. The script runs again in each new document, so it also holds
    // after the reload.
    await context.addInitScript(() => {
      delete Navigator.prototype.share;
    });
    // Reading the clipboard back needs permission as much as writing to it does.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(session.app.url).origin,
    });
    await page.goto(session.app.url);
    // localStorage belongs to an origin, so the app must be open before the language can be
    // stored; the next goto starts the app afresh in Russian.
    await page.evaluate(() => localStorage.setItem("user_language", "ru"));
    await page.goto(`${session.app.url}blog`);
    await page.getByRole("link", { name: "Экран и линзы" }).click();

    const article = visible(page.getByTestId("article"));
    await article.getByRole("heading", { name: "Экран и линзы", level: 1 }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/blog/ekran-ve-linza");
    for (const text of ["Совет", "5 мин", "Автор: Dr. Leyla Məmmədova · 23 декабря 2026"]) {
      await article.getByText(text, { exact: true }).waitFor();
    }
    // The body is plain paragraphs: its markup is read as text, never run.
    await article.getByText("Первый абзац.", { exact: true }).waitFor();
    await article
      .getByText("<b>Второй</b> абзац <script>window.__ran = 1</script>.", { exact: true })
      .waitFor();
    // Two separate proofs: the script left no mark on window, and the article holds no b or script
    // element made from the text.
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    assert.equal(await article.locator("b, script").count(), 0);
    assert.equal(await article.getByRole("img", { name: "Экран и линзы" }).count(), 1);
    await expectNoAxeViolations(page, "article (ru)");
    await screenshot(page, "article-ru");

    await article.getByRole("button", { name: "Поделиться" }).click();
    await visible(page.getByText("Ссылка скопирована")).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shared address is built from the slug, not from the id post-41.
    assert.equal(copied, `${session.app.url}blog/ekran-ve-linza`);

    // After a reload nothing is left in memory from the list, so the article has to be found from
    // its address alone.
    await page.reload();
    await visible(page.getByTestId("article"))
      .getByRole("heading", { name: "Экран и линзы" })
      .waitFor();
    assert.equal(await page.title(), "Экран и линзы – Mirevo");

    await visible(page.getByRole("link", { name: "Назад в блог" })).click();
    await visible(page.getByTestId("blog-scroll")).waitFor();
    assert.equal(new URL(page.url()).pathname, "/blog");
  } finally {
    await context.close();
    await shop.close();
  }
});

test("a post without a slug opens by its id; an unknown article says so and links to the blog", async () => {
  const shop = await startShopServer({ "/api/blogs": { success: true, data: POSTS } });
  // Starting at the article's own address skips the list, and the id stands where a slug would.
  const { page, context } = await openApp(session.browser, `${session.app.url}blog/post-42`, {
    storage: { user_language: "en" },
  });
  try {
    await visible(page.getByTestId("article")).getByText("Opened by its id.").waitFor();

    await page.goto(`${session.app.url}blog/no-such-article`);
    const missing = visible(page.getByTestId("article-not-found"));
    await missing.getByRole("heading", { name: "Article not found" }).waitFor();
    await expectNoAxeViolations(page, "unknown article (en)");
    await missing.getByRole("link", { name: "Back to the blog" }).click();
    // Finding a post's card here shows that the list itself loaded, not just that the address
    // changed.
    await visible(page.getByTestId("blog-scroll"))
      .getByRole("link", { name: "Without a slug" })
      .waitFor();
    assert.equal(new URL(page.url()).pathname, "/blog");
  } finally {
    await context.close();
    await shop.close();
  }
});
