/*
 * Drives the contact tab inside the whole app, checking its texts in three languages and the
 * addresses its two buttons open. Only openLink is replaced, so the code that builds the addresses
 * runs for real while nothing is dialled or opened.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { App } from "@/app/App";
import { navigationRef } from "@/app/AppNavigator";
import { homeLoaded } from "@/app/testing/home-loaded";
import { openLink } from "@/platform/links";
import { shownTexts } from "@/test/text-content";

// The factory stands in for the entire module, so openLink is its sole export during these tests.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

beforeEach(async () => {
  // The mock is shared between tests, and the last one compares the full list of calls, so earlier
  // calls must not remain.
  jest.mocked(openLink).mockClear();
  // The dialling test looks up Azerbaijani button names without picking a language, so no stored
  // choice may be left over.
  await AsyncStorage.clear();
});

async function openContact() {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The home tab below meets a closed port and falls back; let that land first.
  await homeLoaded();
  fireEvent.press(screen.getByTestId("tab-Contact"));
  return screen.getByTestId("contact-scroll");
}

describe("ContactScreen", () => {
  const PHONE = "+994 55 220 40 60";
  // After the language code and the tag come the chat texts, the hotline texts and three pairs of
  // label and value, which the rest parameter gathers.
  it.each([
    [
      "AZ",
      "MÜŞTƏRİ XİDMƏTLƏRİ & DƏSTƏK",
      ["Bizimlə Əlaqə", "WhatsApp Dəstək Xətti", "Dərhal cavab və canlı mütəxəssis köməyi"],
      ["Qaynar Xətt", "Zəng ilə sifariş və məsləhət"],
      ["İş Saatları:", "Hər gün: 09:00 - 21:00 (Fasiləsiz)"],
      ["Ünvan & Çatdırılma:", "Bakı şəhəri daxili kuryerlə 2-4 saata çatdırılma"],
      ["Orijinallıq Zəmanəti:", "Bütün məhsullarımız 100% rəsmi distribütor idxalıdır."],
    ],
    [
      "RU",
      "СЛУЖБА ПОДДЕРЖКИ",
      ["Свяжитесь с нами", "Поддержка в WhatsApp", "Быстрый ответ и живая помощь специалиста"],
      ["Горячая линия", "Заказ и консультация по телефону"],
      ["Часы работы:", "Ежедневно: 09:00 - 21:00 (без перерыва)"],
      ["Адрес и доставка:", "Доставка курьером по Баку за 2-4 часа"],
      ["Гарантия подлинности:", "Вся наша продукция на 100% от официальных дистрибьюторов."],
    ],
    [
      "EN",
      "CUSTOMER SERVICE & SUPPORT",
      ["Contact Us", "WhatsApp Support Line", "Quick replies from a live specialist"],
      ["Hotline", "Order and get advice by phone"],
      ["Working Hours:", "Every day: 09:00 - 21:00 (no break)"],
      ["Address & Delivery:", "Courier delivery within Baku in 2-4 hours"],
      ["Authenticity Guarantee:", "All our products are 100% imported by official distributors."],
    ],
  ])(
    "in %s speaks the language picked in the header",
    async (code, tag, chat, hotline, ...info) => {
      await openContact();
      fireEvent.press(screen.getByRole("radio", { name: code }));
      // Comparing the whole list checks order as well as wording. Flattening turns the three pairs
      // into six texts, making 14 in all with the number shown twice.
      expect(shownTexts(screen.getByTestId("contact-scroll"))).toEqual([
        tag,
        ...chat,
        PHONE,
        ...hotline,
        PHONE,
        ...info.flat(),
      ]);
      expect(screen.getByRole("button", { name: `${hotline[0]}, ${PHONE}` })).toBeTruthy();
      // The index is 1 because chat[0] is the page's title.
      expect(screen.getByRole("button", { name: `${chat[1]}, ${PHONE}` })).toBeTruthy();
    },
  );

  it("dials the number it shows, in dialling form, and chats with the fixed message", async () => {
    await openContact();
    fireEvent.press(screen.getByRole("button", { name: "Qaynar Xətt, +994 55 220 40 60" }));
    fireEvent.press(
      screen.getByRole("button", { name: "WhatsApp Dəstək Xətti, +994 55 220 40 60" }),
    );
    // The calls follow the order of the presses, hotline first. The dialled number loses its
    // spaces but keeps the plus, the chat address drops the plus too, and the message is
    // percent-encoded: ə becomes %C9%99.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      ["tel:+994552204060"],
      [
        "https://wa.me/994552204060?text=Salam%2C%20siz%C9%99%20mobil%20t%C9%99tbiqd%C9%99n%20yaz%C4%B1ram.",
      ],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Contact");
  });
});
