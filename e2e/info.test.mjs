/*
 * Opens the blog and contact tabs in each of three languages and compares their headings, post
 * titles and contact details with two tables. One test per locale visits both screens in the same
 * page, blog first. Each screen is checked for accessibility and photographed once its texts have
 * appeared.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, expectNoAxeViolations, openApp, screenshot } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * The posts are compared as a list, so a change in the order of the built-in posts has to be
 * repeated here for every locale.
 */
const BLOG = {
  az: {
    heading: "Göz Sağlamlığı və Linza Bələdçisi",
    posts: ["Kontakt linzanı necə seçməli?", "Rəngli linzalara düzgün qulluq"],
    readTime: "4 dəq",
  },
  ru: {
    heading: "Советы Офтальмолога",
    posts: ["Как выбрать контактные линзы?", "Правильный уход за цветными линзами"],
    readTime: "4 мин",
  },
  en: {
    heading: "Eye Care & Lens Guide",
    posts: ["How to Choose Contact Lenses", "How to Care for Color Lenses"],
    readTime: "4 min",
  },
};

/**
 * The hotline text is the button's accessible name, label and number joined by a comma, not a line
 * of visible text.
 */
const CONTACT = {
  az: {
    heading: "Bizimlə Əlaqə",
    hotline: "Qaynar Xətt, +994 55 220 40 60",
    hours: "Hər gün: 09:00 - 21:00 (Fasiləsiz)",
  },
  ru: {
    heading: "Свяжитесь с нами",
    hotline: "Горячая линия, +994 55 220 40 60",
    hours: "Ежедневно: 09:00 - 21:00 (без перерыва)",
  },
  en: {
    heading: "Contact Us",
    hotline: "Hotline, +994 55 220 40 60",
    hours: "Every day: 09:00 - 21:00 (no break)",
  },
};

// Nothing listens on the shop's port: the blog shows its built-in posts.
for (const locale of ["az", "ru", "en"]) {
  test(`blog and contact in ${locale}`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    await page.getByTestId("tab-Blog").click();
    const blog = page.getByTestId("blog-scroll");
    await blog.getByRole("heading", { name: BLOG[locale].heading }).waitFor();
    // The titles are read in one go without retrying, so the second card must be in place first.
    await blog.getByTestId("blog-card-blog-2").waitFor();
    const titles = await blog
      .locator('[data-testid^="blog-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
    assert.deepEqual(titles, BLOG[locale].posts);
    // Matched exactly and within the blog only; in strict mode a second element with the same
    // reading time would make this wait fail.
    await blog.getByText(BLOG[locale].readTime, { exact: true }).waitFor();
    await expectNoAxeViolations(page, `blog (${locale})`);
    await page.waitForTimeout(300);
    await screenshot(page, `blog-${locale}`);

    await page.getByTestId("tab-Contact").click();
    await page.getByRole("heading", { name: CONTACT[locale].heading }).waitFor();
    await page.getByRole("button", { name: CONTACT[locale].hotline }).waitFor();
    await page.getByText(CONTACT[locale].hours, { exact: true }).waitFor();
    await expectNoAxeViolations(page, `contact (${locale})`);
    await screenshot(page, `contact-${locale}`);
    await context.close();
  });
}
