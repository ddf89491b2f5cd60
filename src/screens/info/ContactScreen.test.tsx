import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { App } from "@/app/App";
import { navigationRef } from "@/app/AppNavigator";
import { openLink } from "@/platform/links";
import { shownTexts } from "@/test/text-content";

jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

beforeEach(async () => {
  jest.mocked(openLink).mockClear();
  await AsyncStorage.clear();
});

async function openContact() {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The home tab below meets a closed port and falls back; let that land first.
  await screen.findByTestId("banner-carousel");
  fireEvent.press(screen.getByTestId("tab-Contact"));
  return screen.getByTestId("contact-scroll");
}

describe("ContactScreen", () => {
  it("keeps every text Azerbaijani in Russian and English while the header follows", async () => {
    const contact = await openContact();
    const azerbaijani = shownTexts(contact);
    expect(azerbaijani).toEqual([
      "MÜŞTƏRİ XİDMƏTLƏRİ & DƏSTƏK",
      "Bizimlə Əlaqə",
      "WhatsApp Dəstək Xətti",
      "Dərhal cavab və canlı mütəxəssis köməyi",
      "+994 55 220 40 60",
      "Qaynar Xətt",
      "Zəng ilə sifariş və məsləhət",
      "+994 55 220 40 60",
      "İş Saatları:",
      "Hər gün: 09:00 - 21:00 (Fasiləsiz)",
      "Ünvan & Çatdırılma:",
      "Bakı şəhəri daxili kuryerlə 2-4 saata çatdırılma",
      "Orijinallıq Zəmanəti:",
      "Bütün məhsullarımız 100% rəsmi distribütor idxalıdır.",
    ]);
    for (const code of ["RU", "EN"]) {
      fireEvent.press(screen.getByRole("radio", { name: code }));
      expect(screen.getByRole("radio", { name: code })).toBeChecked();
      expect(shownTexts(screen.getByTestId("contact-scroll"))).toEqual(azerbaijani);
    }
  });

  it("dials the number it shows, in dialling form, and chats with the fixed message", async () => {
    await openContact();
    fireEvent.press(screen.getByRole("button", { name: "Qaynar Xətt, +994 55 220 40 60" }));
    fireEvent.press(
      screen.getByRole("button", { name: "WhatsApp Dəstək Xətti, +994 55 220 40 60" }),
    );
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ["tel:+994552204060"],
      [
        "https://wa.me/994552204060?text=Salam%2C%20siz%C9%99%20mobil%20t%C9%99tbiqd%C9%99n%20yaz%C4%B1ram.",
      ],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Contact");
  });
});
