/*
 * Checks what a served page tells browsers and crawlers about itself: the language attribute, the
 * description, the canonical address and robots.txt. The tests change language or screen through
 * the interface, wait for the page to follow, then compare a snapshot taken by `head`. One test
 * counts writes to the language attribute instead, and so has to install its counter before the
 * app loads.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, openApp } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const DESCRIPTIONS = {
  az: "Mirevo: kontakt linzalar və linza qulluq məhsulları onlayn mağazası. Bakıda və bütün Azərbaycanda çatdırılma.",
  ru: "Mirevo: интернет-магазин контактных линз и средств ухода за линзами. Доставка по Баку и всему Азербайджану.",
  en: "Mirevo: an online shop for contact lenses and lens-care products. Delivery in Baku and across Azerbaijan.",
};

function head(page) {
  // Collects lists instead of first matches, so a second description or canonical link left behind
  // by a change fails the comparison. `href` reads as a full address, which is why the expected
  // values start with the origin.
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    descriptions: [...document.querySelectorAll('meta[name="description"]')].map((m) => m.content),
    canonicals: [...document.querySelectorAll('link[rel="canonical"]')].map((l) => l.href),
  }));
}

test("robots.txt is its own file, not the app's page", async () => {
  const answer = await fetch(new URL("/robots.txt", session.app.url));
  const text = await answer.text();
  // A server that falls back to the app's page can answer any path with success, so the body is
  // checked, not the status.
  assert.match(text, /^User-agent: \*$/m);
  assert.doesNotMatch(text, /<html/i);
});

test("a visit in the page's own language leaves <html lang> as it is", async () => {
  // Starting on a blank page leaves time to register the init script, which then runs ahead of the
  // app's own scripts on the next navigation.
  const { page, context } = await openApp(session.browser, "about:blank");
  // Writing it again, even unchanged, has the browser match every element's language anew.
  await context.addInitScript(() => {
    window.__langWrites = 0;
    // The page's own element is not there yet: watch the document.
    new MutationObserver((records) => (window.__langWrites += records.length)).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ["lang"],
    });
  });
  await page.goto(session.app.url);
  // Once the placeholders are gone the screen has rendered, so a write made during start-up is
  // already counted.
  await page.getByTestId("section-placeholder").first().waitFor({ state: "detached" });
  assert.equal(await page.evaluate(() => document.documentElement.lang), "az");
  assert.equal(await page.evaluate(() => window.__langWrites), 0);
  await page.getByRole("radio", { name: "EN" }).first().click();
  await page.waitForFunction(() => document.documentElement.lang === "en");
  // The observer records a write even when the value stays the same, so setting "en" twice would
  // give 2 here.
  assert.equal(await page.evaluate(() => window.__langWrites), 1);
  await context.close();
});

test("the description follows the language and the canonical address follows the screen", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "en" },
  });
  const origin = new URL(session.app.url).origin;
  await page.waitForFunction(() => document.documentElement.lang === "en");
  // The language and the canonical link need not arrive together, so each has its own wait before
  // the snapshot.
  await page.waitForFunction(() => document.querySelector('link[rel="canonical"]'));
  assert.deepEqual(await head(page), {
    lang: "en",
    descriptions: [DESCRIPTIONS.en],
    canonicals: [`${origin}/`],
  });

  await page.getByRole("radio", { name: "RU" }).first().click();
  await page.getByTestId("tab-Catalog").click();
  await page.waitForFunction(() => window.location.pathname === "/catalog");
  // The language was switched on the first screen and the path changed afterwards, so this also
  // shows that the description stays Russian across a screen change.
  assert.deepEqual(await head(page), {
    lang: "ru",
    descriptions: [DESCRIPTIONS.ru],
    canonicals: [`${origin}/catalog`],
  });

  await page.goBack();
  await page.waitForFunction(() => window.location.pathname === "/");
  assert.deepEqual((await head(page)).canonicals, [`${origin}/`]);
  await context.close();
});
