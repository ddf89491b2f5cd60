/*
 * Runs the footer inside the whole App, so language switches, catalogue navigation and the contact
 * screen are the real ones. Only the link opener is replaced, and its recorded calls show what a
 * press would have opened. Each test starts from empty storage and goes through openHome before it
 * looks at the footer.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { homeLoaded } from "@/app/testing/home-loaded";
import { openLink } from "@/platform/links";
import { settle } from "@/test/fixtures";
import { shownTexts } from "@/test/text-content";

// The footer loads nothing; the home screen above it meets a closed port and falls back.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

/**
 * A function, so the shared ref is read when a test navigates, after App has mounted and filled
 * it.
 */
const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Written out in encoded form rather than built with the app's helpers, so a change in number,
 * wording or encoding fails the test.
 */
const FOOTER_CHAT_LINK =
  "https://wa.me/994552204060?text=Salam%2C%20siz%C9%99%20mobil%20t%C9%99tbiqd%C9%99n%20yaz%C4%B1ram.";

beforeEach(async () => {
  // The mock is created once for the file; without this, calls from an earlier test would stay in
  // the list compared below.
  jest.mocked(openLink).mockClear();
  await AsyncStorage.clear();
});

async function openHome() {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Let the home screen's fallback feeds land.
  await homeLoaded();
}

/**
 * Looked up afresh on each call, so a test reads the footer as it stands after a switch.
 */
const footer = () => screen.getByTestId("footer");

describe("ModernFooter", () => {
  it.each(["RU", "EN"])(
    "switching to %s changes every text but brands, hours, address, WhatsApp and number",
    async (code) => {
      await openHome();
      const before = shownTexts(footer());
      fireEvent.press(screen.getByRole("radio", { name: code }));
      const after = shownTexts(footer());
      // Equal length first: the comparison below pairs texts by position, and one extra text would
      // shift the pairs.
      expect(after).toHaveLength(before.length);
      expect(before.filter((text, index) => after[index] === text)).toEqual([
        "mirevo.az",
        "WhatsApp",
        "+994 55 220 40 60",
        "09:00 - 21:00",
        "Alcon",
        "Acuvue",
        "Bausch + Lomb",
        "CooperVision",
        "Air Optix",
        "Biofinity",
      ]);
    },
  );

  it("writes the Russian care link and the English tagline exactly", async () => {
    await openHome();
    fireEvent.press(screen.getByRole("radio", { name: "RU" }));
    expect(within(footer()).getByRole("button", { name: "Растворы & Капли" })).toBeTruthy();
    // The home tile for the same category is shorter.
    expect(within(screen.getByTestId("category-tile-care")).getByText("Растворы")).toBeTruthy();
    // The year at UTC+4 on any machine: 31 December 21:00 UTC plus four hours is 01:00 on 1
    // January, so the new year is expected.
    const year = new Date(Date.now() + 4 * 3600_000).getUTCFullYear();
    expect(within(footer()).getByText(`© ${year} mirevo.az – Все права защищены`)).toBeTruthy();

    fireEvent.press(screen.getByRole("radio", { name: "EN" }));
    expect(within(footer()).getByText("Azerbaijan’s trusted contact lenses store")).toBeTruthy();
    expect(shownTexts(footer()).some((text) => text.includes("'"))).toBe(false);
  });

  it("opens the catalogue from Günlük Linzalar with the daily type and every category", async () => {
    await openHome();
    // Sets a category first, so the checks after the footer press prove that the link replaces it
    // and does not merely find the default.
    await act(async () => go().navigate("Catalog", { category: "Qulluq Vasitələri" }));
    await waitFor(() =>
      expect(screen.getByTestId("category-chip-Qulluq Vasitələri")).toBeChecked(),
    );
    await act(async () => go().navigate("Home"));

    fireEvent.press(within(footer()).getByRole("button", { name: "Günlük Linzalar" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: "daily" });
    await waitFor(() => expect(screen.getByTestId("type-chip-daily")).toBeChecked());
    expect(screen.getByTestId("category-chip-all")).toBeChecked();
  });

  it("chats with the contact screen's WhatsApp link and calls the shop's number", async () => {
    await openHome();
    fireEvent.press(screen.getByRole("radio", { name: "EN" }));
    fireEvent.press(within(footer()).getByRole("button", { name: "WhatsApp" }));
    fireEvent.press(within(footer()).getByRole("button", { name: "+994 55 220 40 60" }));

    fireEvent.press(screen.getByTestId("tab-Contact"));
    fireEvent.press(screen.getByTestId("contact-whatsapp"));
    await settle();
    // Calls are compared in press order: footer chat, footer phone, then the contact screen's
    // chat, whose link must equal the first.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      [FOOTER_CHAT_LINK],
      ["tel:+994552204060"],
      [FOOTER_CHAT_LINK],
    ]);
  });
});
