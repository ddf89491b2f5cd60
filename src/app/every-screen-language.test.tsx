/*
 * Walks the whole app in Russian and then in English and gathers Azerbaijani texts that should
 * have been translated. A mocked pick records the Azerbaijani texts used while screens are drawn;
 * with the translation table they form the list of known texts. After each step look compares the
 * screen and the new alerts with that list, leaving out product texts that have no translation.
 * The steps form one journey in which the cart, the tracker and the order carry over, so their
 * order matters. Findings are collected on the way and checked at the end.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Alert } from "react-native";

import { PLANO_POWER, shownPower } from "@/cart/line-texts";
import { allProducts, builtinSettings } from "@/data/builtin-content";
import { announcementText } from "@/data/localized";
import { createOrders } from "@/data/orders";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import { sendOrdersThrough } from "@/data/testing/orders-for-tests";
import type { Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import { az, translations } from "@/i18n/translations";
import { trackerTexts } from "@/lenscare/tracker-texts";
import { imagePickerFake } from "@/platform/testing/image-picker-fake";
import { emptyTexts } from "@/screens/browse/catalog-filters";
import { checkoutTexts } from "@/screens/purchase/checkout/checkout-rules";
import { detailTexts } from "@/screens/purchase/product/product-detail-rules";
import { settle } from "@/test/fixtures";

import { App } from "./App";
import { appNavigationFrom } from "./app-navigation";
import { navigationRef } from "./AppNavigator";

/**
 * Azerbaijani is not among them: it is the language being searched for.
 */
type Shown = "ru" | "en";

// Every Azerbaijani text a screen holds in three versions, seen while the screens are drawn,
// kept only where the other language says it differently.
const mockAzerbaijaniSeen: Record<Shown, Set<string>> = { ru: new Set(), en: new Set() };

/**
 * Walks the three versions side by side down to single strings. With "Blog" in Azerbaijani and
 * English but "Блог" in Russian, "Blog" joins the Russian set only, because in English it is the
 * right text. The mock prefix lets Jest's hoisted factory below refer to it.
 */
function mockRecordAzerbaijani(azText: unknown, ru: unknown, en: unknown): void {
  if (typeof azText === "string") {
    if (ru !== azText) mockAzerbaijaniSeen.ru.add(azText);
    if (en !== azText) mockAzerbaijaniSeen.en.add(azText);
  } else if (azText !== null && typeof azText === "object") {
    for (const [key, value] of Object.entries(azText)) {
      // A key missing in the other language gives undefined, which differs from any string, so the
      // Azerbaijani text is still recorded. Arrays work too, with their indexes as keys.
      const sibling = (texts: unknown) =>
        texts !== null && typeof texts === "object"
          ? (texts as Record<string, unknown>)[key]
          : undefined;
      mockRecordAzerbaijani(value, sibling(ru), sibling(en));
    }
  }
}

jest.mock("@/i18n/locale", () => {
  const actual = jest.requireActual("@/i18n/locale");
  return {
    ...actual,
    // Records first and then returns the real choice, so the screens behave as usual.
    pick: (locale: string, texts: { az: unknown; ru: unknown; en: unknown }) => {
      mockRecordAzerbaijani(texts.az, texts.ru, texts.en);
      return actual.pick(locale, texts);
    },
  };
});

// Orders go to a real loopback shop server; the built-in origin is never reached.
jest.mock("@/data/orders", () => require("@/data/testing/orders-for-tests").ordersModuleForTests());
// Links are swallowed, so no step leaves the app.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

// Letters of Azerbaijani that neither Russian nor English writes.
const AZERBAIJANI_LETTERS = /[əƏğĞıİşŞçÇöÖüÜ]/;

function knownAzerbaijani(locale: Shown): Set<string> {
  // A copy, so the table's texts do not end up in the recorded set. It is built anew at each look
  // because drawing more screens records more texts.
  const known = new Set(mockAzerbaijaniSeen[locale]);
  for (const key of Object.keys(az) as (keyof typeof az)[]) {
    if (translations[locale][key] !== az[key]) known.add(az[key]);
  }
  return known;
}

/** Product fields without a sibling in this language are shown as the shop wrote them. */
function untranslatedProductTexts(products: readonly Product[], locale: Shown): string[] {
  const suffix = locale === "ru" ? "Ru" : "En";
  const texts: string[] = [];
  // For "ru" and the field "name" this reads nameRu. A missing sibling, an empty string and an
  // empty array all count as untranslated, and the base text is then allowed on the screen.
  const plain = (record: Record<string, unknown>, field: string) => {
    const sibling = record[`${field}${suffix}`];
    const filled = typeof sibling === "string" ? sibling !== "" : Array.isArray(sibling);
    const hasEntries = Array.isArray(sibling) ? sibling.length > 0 : filled;
    if (hasEntries) return;
    const base = record[field];
    if (typeof base === "string") texts.push(base);
    if (Array.isArray(base)) texts.push(...base.filter((entry) => typeof entry === "string"));
  };
  for (const product of products) {
    for (const field of ["name", "shortDesc", "packSize", "features"]) plain(product, field);
    for (const colour of product.colors ?? []) plain(colour, "name");
  }
  // Allowed texts are later cut out of longer ones. A single letter would be cut from every word
  // and could hide a real finding.
  return texts.filter((text) => text.length > 1);
}

type TreeNode = {
  type: string;
  props: Record<string, unknown>;
  children: (TreeNode | string)[] | null;
};

/** What a customer reads or hears: texts, placeholders and spoken labels. */
function visibleTexts(): string[] {
  const out: string[] = [];
  const visit = (node: TreeNode | TreeNode[] | string | null) => {
    // Bare strings are skipped here because the Text that holds them has already joined them.
    if (node === null || typeof node === "string") return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === "Text") {
      // JSX splits a text with a value in it into several children: "Total: " and "5" are read as
      // one "Total: 5". A nested Text is visited on its own.
      const own = (node.children ?? []).filter((child) => typeof child === "string").join("");
      if (own.trim() !== "") out.push(own);
    }
    for (const prop of ["placeholder", "aria-label", "accessibilityLabel"]) {
      const value = node.props[prop];
      if (typeof value === "string" && value !== "") out.push(value);
    }
    (node.children ?? []).forEach(visit);
  };
  visit(screen.toJSON() as TreeNode | TreeNode[] | null);
  return out;
}

type AlertCall = {
  title: string;
  message?: string;
  buttons: { text?: string; onPress?: () => void }[];
};
let alerts: AlertCall[] = [];
/**
 * How many alerts have been looked at. With 3 seen and 5 raised, the next look reads the last two.
 */
let seenAlerts = 0;

/** Azerbaijani texts left on the screen and in the alerts raised since the last look. */
function azerbaijaniLeft(locale: Shown, allowed: readonly string[]): string[] {
  const newAlerts = alerts.slice(seenAlerts);
  seenAlerts = alerts.length;
  const alertTexts = newAlerts.flatMap(({ title, message, buttons }) => [
    title,
    ...(message ? [message] : []),
    ...buttons.flatMap((button) => (button.text ? [button.text] : [])),
  ]);
  const known = knownAzerbaijani(locale);
  return [...visibleTexts(), ...alertTexts].filter((text) => {
    // An allowed text passes first, even if the same words are also known from elsewhere.
    if (allowed.includes(text)) return false;
    if (known.has(text)) return true;
    // Catches composed texts that no list holds. "Göz damcısı x 2" loses the allowed "Göz damcısı"
    // and leaves " x 2", which has no Azerbaijani letter and passes.
    const rest = allowed.reduce((left, data) => left.split(data).join(""), text);
    return AZERBAIJANI_LETTERS.test(rest);
  });
}

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * The journey needs a lens that offers the plano power and takes a prescription.
 */
const colourLens = allProducts.find((product) => product.id === "prod-2")!;
/**
 * Goes into the cart without any power being chosen, so it can be added straight away.
 */
const careProduct = allProducts.find((product) => product.type === "care")!;
// A shop record with no Russian or English at all: shown as the shop wrote it.
const plainProduct: Product = {
  id: "plain-1",
  name: "Göz damcısı",
  brand: "Yerli",
  category: "Qulluq Vasitələri",
  type: "care",
  price: 9,
  images: ["https://img.example/plain.jpg"],
  shortDesc: "Quru gözlər üçün",
  features: ["Gündəlik istifadə"],
  packSize: "15 ml flakon",
};

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  // Each test gets a new orders client aimed at the loopback server.
  sendOrdersThrough(createOrders(shortLimits(server.baseUrl)));
  alerts = [];
  seenAlerts = 0;
  // No dialog opens in tests, so alerts are kept here and their buttons are pressed by calling
  // onPress. Missing buttons become an empty list that can be searched.
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  imagePickerFake.reset();
  // Without this the second language would start with the cart, orders and tracker of the first.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function lastAlertButton(text: string) {
  const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
  // Callers use onPress?.(), which would pass over a missing button in silence; throwing names it
  // instead.
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

async function press(name: string) {
  const matches = screen.getAllByRole("button", { name });
  // Screens further down the stack can stay mounted with a button of the same name. The last match
  // in the tree is taken as the one in front.
  await act(async () => fireEvent.press(matches[matches.length - 1]));
  await settle();
}

describe("every screen and dialog", () => {
  it.each<[Shown]>([["ru"], ["en"]])(
    "in %s shows no Azerbaijani text that has a translation, while the shop reads its own",
    async (locale) => {
      const t = translations[locale];
      const tracker = trackerTexts(locale);
      const detail = detailTexts(locale);
      const checkout = checkoutTexts(locale);
      // plainProduct is not part of the built-in catalogue, so its texts are added by hand.
      const allowed = untranslatedProductTexts([...allProducts, plainProduct], locale);
      const found: string[] = [];
      // Collects instead of failing at once, so one run lists the leftovers of the whole journey,
      // each with its step.
      const look = (step: string) => {
        for (const text of azerbaijaniLeft(locale, allowed)) found.push(`${step}: ${text}`);
      };
      // A dialog step must really have raised its alert, or it would look at nothing new.
      const lookAtAlert = (step: string) => {
        if (alerts.length <= seenAlerts) throw new Error(`${step}: no alert was raised`);
        look(step);
      };
      const route = () => navigationRef.getCurrentRoute()?.name;

      // Stored before the first render, so that the app starts in the language under test.
      await AsyncStorage.setItem("user_language", locale);
      render(<App />);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      // The announcement in the right language and the product cards show that loading is over; an
      // earlier look would read a half-drawn screen.
      await screen.findByText(announcementText(builtinSettings, locale as Locale));
      await screen.findAllByTestId(/^product-card-/);
      look("home");

      await press(tracker.start);
      expect(screen.getByText(tracker.dialogTitle)).toBeTruthy();
      look("tracker dialog");
      await press(tracker.confirm);
      await settle(50);
      expect(screen.getByTestId(/^tracker-period-/)).toBeTruthy();
      look("tracker running");
      await press(tracker.resetButton);
      lookAtAlert("tracker reset question");
      // Cancelling keeps the tracker running. The order's tracking button later asks about
      // replacing it, which needs a pair already tracked.
      await act(async () => lastAlertButton(tracker.resetCancel).onPress?.());

      // The empty orders and the empty cart can be seen only now, before anything is added or
      // ordered.
      await act(async () => go().navigate("Orders"));
      expect(screen.getByText(t.ordersEmpty)).toBeTruthy();
      look("orders, none yet");
      await act(async () => go().navigate("Cart"));
      expect(screen.getByText(t.cartEmpty)).toBeTruthy();
      look("cart, empty");

      await act(async () => go().navigate("Catalog"));
      await screen.findAllByTestId(/^product-card-/);
      look("catalogue");
      fireEvent.changeText(screen.getByPlaceholderText(t.searchPlaceholder), "zzzz");
      await screen.findByText(emptyTexts(locale).title);
      look("catalogue, nothing found");

      await act(async () => go().navigate("Blog"));
      await screen.findByTestId("blog-card-blog-1");
      expect(route()).toBe("Blog");
      look("blog");
      await act(async () => go().navigate("Contact"));
      expect(route()).toBe("Contact");
      look("contact");

      // The product itself travels in the params, so it need not be in the catalogue.
      await act(async () => go().navigate("ProductDetail", { product: plainProduct }));
      expect(screen.getByText("Quru gözlər üçün")).toBeTruthy();
      look("product without translations");

      await act(async () => go().navigate("ProductDetail", { product: careProduct }));
      expect(route()).toBe("ProductDetail");
      look("care product");
      await press(t.addToCart);
      lookAtAlert("added to cart");
      await act(async () => go().navigate("Cart"));
      expect(screen.getByTestId("cart-totals")).toBeTruthy();
      look("cart below the free-delivery threshold");

      const toric = allProducts.find((product) => product.type === "toric")!;
      await act(async () => go().navigate("ProductDetail", { product: toric }));
      look("toric lens");
      // Cylinder and axis are chosen but the power is not, so adding the lens raises an alert and
      // leaves the cart as it was. The order sent later holds two items, neither of them toric.
      for (const value of ["cylinder", "axis"]) {
        await act(async () => fireEvent.press(screen.getByTestId(`${value}-dropdown-single`)));
        look(`${value} sheet`);
        const [first] = within(screen.getByTestId("value-sheet")).getAllByRole("radio");
        await act(async () => fireEvent.press(first));
      }
      await press(t.addToCart);
      lookAtAlert("toric lens without its power");

      await act(async () => go().navigate("ProductDetail", { product: colourLens }));
      look("colour lens");
      await press(t.addToCart);
      lookAtAlert("no power chosen");
      await act(async () => fireEvent.press(screen.getByTestId("power-dropdown-single")));
      look("power sheet");
      const sheet = screen.getByTestId("value-sheet");
      // The sheet shows the plano entry in the customer's language, so it is found by its shown
      // form, not by the stored PLANO_POWER.
      await act(async () =>
        fireEvent.press(within(sheet).getByText(shownPower(PLANO_POWER, locale))),
      );
      look("plano chosen");
      await act(async () => fireEvent.press(screen.getByRole("radio", { name: t.differentEyes })));
      look("two eyes");
      // After the switch to different eyes each eye has its own dropdown and needs its own choice
      // before the lens can be added.
      for (const eye of ["right", "left"]) {
        await act(async () => fireEvent.press(screen.getByTestId(`power-dropdown-${eye}`)));
        look(`power sheet, ${eye} eye`);
        await act(async () =>
          fireEvent.press(
            within(screen.getByTestId("value-sheet")).getByText(shownPower(PLANO_POWER, locale)),
          ),
        );
      }

      // The picker's answer is queued before the press, since the press asks for it at once.
      imagePickerFake.answerNext("gallery", imagePickerFake.picked("file:///photos/rx.jpg"));
      await press(detail.gallery);
      expect(screen.getByTestId("prescription-attached")).toBeTruthy();
      lookAtAlert("prescription attached");
      imagePickerFake.setPermission("camera", false);
      await press(detail.camera);
      lookAtAlert("camera refused");
      await press(t.addToCart);
      lookAtAlert("lens added to cart");

      await act(async () => go().navigate("Cart"));
      look("cart with free delivery");

      await press(t.proceedToCheckout);
      expect(route()).toBe("Checkout");
      look("checkout");
      // Confirming the untouched form brings up the messages for the required fields, which are
      // texts to check as well.
      await act(async () => fireEvent.press(screen.getByTestId("checkout-confirm")));
      look("checkout with every field to fill told beside it");
      fireEvent.changeText(screen.getByPlaceholderText(checkout.namePlaceholder), "Aysel");
      fireEvent.changeText(screen.getByPlaceholderText("+994 50 123 45 67"), "+994 50 123 45 67");
      await act(async () => fireEvent.press(screen.getByTestId("checkout-confirm")));
      look("checkout without an address");
      fireEvent.changeText(screen.getByPlaceholderText(checkout.addressPlaceholder), "Nizami 45");
      // Set before the confirming press that sends the order. The number A-1 comes back in the
      // name of the reorder button further on.
      server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-1" } } });
      await act(async () => fireEvent.press(screen.getByTestId("checkout-confirm")));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
      await settle();
      expect(screen.getByText(t.orderSuccessTitle)).toBeTruthy();
      look("order received");
      // What the shop reads stays its own: Azerbaijani names and the plano entry as stored.
      const sent = JSON.parse(server.requests.find((r) => r.method === "POST")!.body);
      // The names must match the Azerbaijani originals in the order they were added, whatever
      // language the customer reads.
      expect(sent.items.map((item: { product: Product }) => item.product.name)).toEqual([
        careProduct.name,
        colourLens.name,
      ]);
      const params = navigationRef.getCurrentRoute()?.params as { waText: string };
      expect(params.waText).toMatch(/^Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:/);
      expect(params.waText).toContain(colourLens.name);
      // Index 1 is the colour lens, added second. Its power is the stored value, not the
      // translated label pressed in the sheet.
      expect(sent.items[1].leftEye).toEqual({ power: PLANO_POWER, quantity: 1 });

      await press(t.trackThisPair);
      lookAtAlert("track this pair, replacing");
      // Agreeing to replace swaps the tracked pair, and the button then reads pairTracked.
      await act(async () => lastAlertButton(t.ordersReplace).onPress?.());
      await settle(50);
      expect(screen.getAllByRole("button", { name: t.pairTracked }).length).toBeGreaterThan(0);
      look("pair tracked");

      await act(async () => fireEvent.press(screen.getAllByTestId("orders-link").at(-1)!));
      await settle();
      expect(route()).toBe("Orders");
      look("my orders");
      await press(t.deleteMyData);
      // The question is left unanswered, so the order is still there to be repeated in the next
      // step.
      lookAtAlert("delete my data question");
      await press(`${t.reorder}, #A-1`);
      await waitFor(() => expect(route()).toBe("Cart"));
      look("order again");

      // Opened directly with confirmed set to false, to reach the wording for an order the shop
      // did not receive.
      await act(async () =>
        go().navigate("OrderSuccess", { orderNumber: "MV-1", waText: "x", confirmed: false }),
      );
      expect(screen.getByTestId("order-success-lead")).toHaveTextContent(/WhatsApp/);
      look("order not received");

      // An empty list is expected; on failure the difference shows each text left over, with its
      // step.
      expect(found).toEqual([]);
    },
  );
});
