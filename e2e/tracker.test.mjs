/*
 * Drives the lens tracker in a browser and checks the invitation, start dialog, running period,
 * restart and renewal by the texts a customer reads. The tests share one app and one browser, but
 * each opens its own page and closes that context as its last step. A running period comes either
 * from the start dialog or from storedPeriod, which puts one into localStorage before the page is
 * used. Where a dialog is open, its animations must have ended before the axe scan and the
 * screenshot.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, expectNoAxeViolations, openApp, screenshot } from "./support.mjs";

/**
 * The hooks are handed over while the file loads, so session.browser and session.app are read
 * inside the test bodies, once the hooks have run.
 */
const session = appAndBrowserPerFile({ before, after });

const DAY = 86_400_000;
/**
 * Must be the very key the app stores under: with another one, seeded periods would go unseen and
 * the null check after Escape would pass without proving anything.
 */
const TRACKER_KEY = "active_lens_tracker_v1";

function storedPeriod(totalDays, daysAgo, lensName = "Biofinity") {
  // The extra minute puts the start just past a whole day, so the count does not hang on the exact
  // moment. storedPeriod(30, 10) starts 10 days and 1 minute ago, and the card must read 10 days
  // used out of 30.
  const startDate = new Date(Date.now() - daysAgo * DAY - 60_000).toISOString();
  return { [TRACKER_KEY]: JSON.stringify({ lensName, totalDays, startDate }) };
}

/**
 * closest() tests the focused element and its ancestors, so focus that fell back to the body gives
 * false. Boolean() turns the element into a value that can be returned from the page.
 */
const focusInsideModal = (page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[aria-modal="true"]')));

// The dialog fades in and only then takes the focus and answers Escape; axe on a half-faded
// dialog would see blended colours.
async function dialogSettled(page) {
  // Without first(), waitFor would throw as soon as two elements held the dialog role.
  await page.getByRole("dialog").first().waitFor();
  // Both conditions are needed: an empty animation list can also mean that the fade has not begun,
  // while focus inside the dialog shows that it has opened.
  await page.waitForFunction(
    () =>
      document.getAnimations().length === 0 &&
      Boolean(document.activeElement?.closest('[aria-modal="true"][role="dialog"]')),
  );
}

test("a 14-day period is started, survives a reload, and says once that reminders come in the phone app", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByText("Linzanızın vaxtını unutmayın").waitFor();
  await expectNoAxeViolations(page, "tracker invitation");
  await screenshot(page, "tracker-invitation");

  // Role names match by substring unless exact is set, and "Başlat" is also part of the dialog's
  // "Xatırlatmanı Başlat" button.
  await page.getByRole("button", { name: "Başlat", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Linza Xatırladıcısı" });
  await dialogSettled(page);
  // The 30-day choice is preselected; the second start at the end of this test relies on it.
  assert.equal(
    await dialog
      .getByRole("radio", { name: "30 Günlük, Aylıq (Ən çox)" })
      .getAttribute("aria-checked"),
    "true",
  );
  await dialog.getByRole("radio", { name: "14 Günlük, 2 həftəlik" }).click();
  // The padded name tests trimming: "  Air Optix  " is typed, and the card and the stored record
  // must both hold "Air Optix".
  await dialog.getByLabel("Linza modeli (istəyə görə)").fill("  Air Optix  ");
  await expectNoAxeViolations(page, "tracker start dialog");
  await screenshot(page, "tracker-dialog");
  await dialog.getByRole("button", { name: "Xatırlatmanı Başlat" }).click();

  // The browser cannot schedule reminders: the phone app brings them, and no phone setting helps.
  const notice = page.getByRole("alertdialog", { name: "Diqqət" });
  await notice.waitFor();
  await notice.getByText("Xatırlatmalar telefon tətbiqində gəlir").waitFor();
  // count() reads once without waiting, so the notice has to be on screen before these two
  // absences mean anything.
  assert.equal(await page.getByText(/tənzimləmələrindən/).count(), 0);
  assert.equal(await page.getByRole("dialog", { name: "Linza Xatırladıcısı" }).count(), 0);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectNoAxeViolations(page, "tracker permission notice");
  await screenshot(page, "tracker-permission-notice");
  await notice.getByRole("button", { name: "OK" }).click();

  await page.getByTestId("lens-tracker").getByText("Air Optix", { exact: true }).waitFor();
  await page.getByText("14 günlük rejim (0 gün istifadə edilib)").waitFor();
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)), TRACKER_KEY);
  assert.equal(stored.lensName, "Air Optix");
  assert.equal(stored.totalDays, 14);
  // The start is kept as a UTC time in the form toISOString() gives, the same form storedPeriod
  // writes.
  assert.match(stored.startDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.equal(
    await page.evaluate(() => localStorage.getItem("lens_scheduled_notification_ids_v2")),
    null,
  );

  // A reload drops everything the page held in memory, so the card can only come back from
  // localStorage.
  await page.reload();
  await page.getByTestId("lens-tracker").getByText("Air Optix", { exact: true }).waitFor();
  await page.getByText("14 günlük rejim (0 gün istifadə edilib)").waitFor();
  await page.getByText("Qalan müddət: 14 gün").waitFor();
  // The browser schedules no reminders, so the card does not claim it does.
  assert.equal(await page.getByText("Push aktiv").count(), 0);
  const bar = page.getByRole("progressbar", { name: "Linza dövrü" });
  // The bar counts days used, not days left: a new 14-day period reads 0 of 14 while the text says
  // 14 days remain. getAttribute returns strings, hence the quoted numbers.
  assert.deepEqual(
    await bar.evaluate((node) =>
      ["aria-valuemin", "aria-valuemax", "aria-valuenow"].map((a) => node.getAttribute(a)),
    ),
    ["0", "14", "0"],
  );
  await expectNoAxeViolations(page, "tracker period, normal");
  await screenshot(page, "tracker-normal");

  // Said once on this device: a reset and a new start bring no notice.
  await page.getByRole("button", { name: "Xatırlatıcını sıfırla" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Bəli, sıfırla" }).click();
  await page.getByRole("button", { name: "Başlat", exact: true }).click();
  await dialogSettled(page);
  await dialog.getByRole("button", { name: "Xatırlatmanı Başlat" }).click();
  // No radio was touched this time, so the period has the default 30 days and not the 14 chosen
  // before.
  await page.getByText("30 günlük rejim (0 gün istifadə edilib)").waitFor();
  await dialog.waitFor({ state: "detached" });
  // An absence cannot be waited for, so a late notice gets 300 ms to appear before the single
  // count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole("alertdialog").count(), 0);
  await context.close();
});

test("the text button asks before it starts the period again, and the renewal says so", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: storedPeriod(30, 10, "Air Optix"),
  });
  await page.getByText("30 günlük rejim (10 gün istifadə edilib)").waitFor();
  // The home screen has a refresh button of the same name; this is the tracker's.
  const restart = page.getByTestId("lens-tracker").getByRole("button", { name: "Yenilə" });
  await restart.click();
  const question = page.getByRole("alertdialog", { name: "Dövr yenidən başlasın?" });
  // The question names the days that would be lost, here the 10 that storedPeriod seeded.
  await question
    .getByText("Sayğac bu gündən yenidən başlayacaq, keçən 10 gün silinəcək.")
    .waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectNoAxeViolations(page, "tracker restart question");
  await screenshot(page, "tracker-restart-question");
  await question.getByRole("button", { name: "Xeyr" }).click();
  await question.waitFor({ state: "detached" });
  // A refusal must leave the period alone: still 10 days used, and the stored lens name unchanged.
  await page.getByText("30 günlük rejim (10 gün istifadə edilib)").waitFor();
  const before = await page.evaluate((key) => localStorage.getItem(key), TRACKER_KEY);
  assert.equal(JSON.parse(before).lensName, "Air Optix");

  // Locators look the element up again on each use, so restart and question also serve the second
  // round.
  await restart.click();
  await question.getByRole("button", { name: "Bəli, yenilə" }).click();
  const renewed = page.getByRole("alertdialog", { name: "Yeniləndi!" });
  // The browser schedules nothing, so the renewal does not claim push reminders.
  await renewed
    .getByText("Yeni linza dövrü bu gündən etibarən yenidən başladı.", { exact: true })
    .waitFor();
  // Days used fall from 10 to 0 while the length stays at 30: a renewal keeps the chosen period.
  await page.getByText("30 günlük rejim (0 gün istifadə edilib)").waitFor();
  await renewed.getByRole("button", { name: "OK" }).click();
  await context.close();
});

test("the start dialog is a modal: focus moves in, and back to the start button on close", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  const start = page.getByRole("button", { name: "Başlat", exact: true });
  await start.click();
  const dialog = page.getByRole("dialog", { name: "Linza Xatırladıcısı" });
  await dialogSettled(page);
  // Focus lands on the first control of the dialog, its labelled close button.
  assert.equal(
    await dialog
      .getByRole("button", { name: "Bağla" })
      .evaluate((node) => node === document.activeElement),
    true,
  );

  // A tap on the dimmed backdrop does nothing, and keyboard focus cannot leave the dialog.
  await page.mouse.click(5, 5);
  assert.equal(await dialog.count(), 1);
  // Focus has to wrap round inside the dialog. It is checked after each press, so the message
  // names the one that let it out: i = 0 reports 1 Tab.
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press("Tab");
    assert.equal(await focusInsideModal(page), true, `focus left the dialog after ${i + 1} Tabs`);
  }

  await dialog.getByRole("button", { name: "Bağla" }).click();
  await dialog.waitFor({ state: "detached" });
  // Focus may return a moment after the dialog is detached, so this polls. It compares the
  // aria-label attribute, which the start button must therefore carry.
  await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "Başlat");

  // Escape is the back action: it closes too, starting nothing.
  await start.click();
  await dialogSettled(page);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await page.getByText("Linzanızın vaxtını unutmayın").waitFor();
  // Neither the close button nor Escape may have written a period.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), TRACKER_KEY), null);
  await context.close();
});

// Days left are totalDays minus daysAgo: 14 - 10 = 4 is the number in the urgent text, and 30 - 31
// = -1 is past the end, so the expired text shows.
for (const [state, totalDays, daysAgo, message] of [
  ["urgent", 14, 10, "⏳ Cəmi 4 gün qaldı! Tükənmədən sifariş edin."],
  ["expired", 30, 31, "⚠️ Vaxtı bitdi! Yeni linza taxmağınız vacibdir."],
]) {
  test(`a stored ${state} period is counted from its start and passes axe`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: storedPeriod(totalDays, daysAgo),
    });
    await page.getByText(message).waitFor();
    await page.getByText(`${totalDays} günlük rejim (${daysAgo} gün istifadə edilib)`).waitFor();
    await expectNoAxeViolations(page, `tracker period, ${state}`);
    await screenshot(page, `tracker-${state}`);

    const order = state === "urgent" ? "Sifariş Et" : "Yenisini Sifariş Et";
    await page.getByRole("button", { name: order }).click();
    // The order button must lead to the catalogue. Until that tab exists and is selected the
    // expression is false, and the wait goes on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-Catalog"]')?.getAttribute("aria-selected") ===
        "true",
    );
    await context.close();
  });
}

for (const [locale, title, confirm] of [
  ["ru", "Когда менять линзы?", "Начать"],
  ["en", "Track Your Lens Schedule", "Start"],
]) {
  test(`the tracker and its dialog pass axe in ${locale}`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    // Waiting for the translated title makes sure the stored language has taken effect before axe
    // scans the page.
    await page.getByText(title).waitFor();
    await expectNoAxeViolations(page, `tracker invitation, ${locale}`);
    await page.getByRole("button", { name: confirm, exact: true }).click();
    await dialogSettled(page);
    await expectNoAxeViolations(page, `tracker dialog, ${locale}`);
    await context.close();
  });
}
