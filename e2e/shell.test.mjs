import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, openApp, screenshot } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const AZ_TABS = ["Ana Səhifə", "Kataloq", "Səbət", "Bloq", "Əlaqə"];
const RU_TABS = ["Главная", "Каталог", "Корзина", "Блог", "Контакты"];

async function tabLabels(page) {
  await page.getByTestId("tab-Home").waitFor();
  const labels = [];
  for (const route of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
    labels.push((await page.getByTestId(`tab-${route}`).innerText()).trim());
  }
  return labels;
}

test("loads with the five Azerbaijani tabs", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByText("Kataloq").first().waitFor();
  assert.deepEqual(await tabLabels(page), AZ_TABS);
  await screenshot(page, "shell-az");
  await context.close();
});

test("reads Russian from the store before the first tap", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "ru" },
  });
  await page.getByText("Каталог").first().waitFor();
  assert.deepEqual(await tabLabels(page), RU_TABS);
  await context.close();
});

test("tapping a tab selects it", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  const blogTab = page.getByTestId("tab-Blog");
  await blogTab.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Blog"]')?.getAttribute("aria-selected") === "true",
  );
  assert.equal(await page.getByTestId("tab-Home").getAttribute("aria-selected"), "false");
  await context.close();
});
