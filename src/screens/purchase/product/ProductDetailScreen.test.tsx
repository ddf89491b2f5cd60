/*
 * Renders the whole app, drives the product page by presses, and checks what comes out in the
 * alerts, the navigation state and the stored cart. `openDetail` starts each test; the language
 * has to be stored before it renders, and picker permissions and answers have to be set before the
 * photo button is pressed. Alerts are swallowed by a spy, so their buttons are pressed by hand
 * through `pressAlertButton`. Cart writes arrive later than the press that causes them, which is
 * why `storedCart` polls storage instead of reading it once.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Alert, type AlertButton } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { linesWithPhotos } from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { allProducts } from "@/data/builtin-content";
import type { Product } from "@/data/types";
import { smallJpeg } from "@/platform/photo-file";
import { imagePickerFake } from "@/platform/testing/image-picker-fake";
import { makeProduct, settle } from "@/test/fixtures";

/**
 * Several tests rest on this catalogue entry: its price of 40, its six colours with Honey first,
 * and a power list headed by plano. Changing it in the built-in content breaks them.
 */
const colourLens = allProducts.find((product) => product.id === "prod-2")!;
/**
 * A product that needs no prescription. The price of 18 feeds the totals worked out below, and
 * `features` is left undefined although the page is still expected to show its benefits heading.
 */
const care = makeProduct({
  id: "care-1",
  name: "Biotrue məhlulu",
  type: "care",
  price: 18,
  features: undefined,
});

/**
 * Shared by the helpers below and made anew for each test, so recorded calls don't carry over.
 */
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // Storage holds both the cart and the chosen language, so leftovers from one test would change
  // the next one's lines and texts.
  await AsyncStorage.clear();
  imagePickerFake.reset();
  // Replacing the alert with a no-op means no button handler runs unless a test calls it.
  alertSpy = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

/**
 * Wraps the ref at call time rather than on import, since the ref is usable only after the app has
 * mounted. The cast bridges the ref's type and the parameter type of the wrapper.
 */
const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

async function openDetail(product: Product, locale?: string) {
  // Must come before the render, so that the app finds the language when it starts.
  if (locale) await AsyncStorage.setItem("user_language", locale);
  render(<App />);
  // Navigating before the container is ready would go nowhere, so the ref is awaited first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => go().navigate("ProductDetail", { product }));
}

/**
 * Drops the button argument, leaving title and message pairs that can be compared whole. Comparing
 * the full list also proves that no extra alert was shown.
 */
function alerts() {
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Acts on the latest alert only. A wrong text makes the lookup undefined and the test throws,
 * while a button without a handler, such as the cancel one, is accepted and does nothing.
 */
function pressAlertButton(text: string) {
  const buttons = alertSpy.mock.calls.at(-1)![2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text)!;
  act(() => button.onPress?.());
}

/**
 * Waits until at least one line is stored, so it can't be used to prove that a cart is empty; such
 * a test reads the key directly. It also returns as soon as any line exists, so a check on a
 * second add has to poll further.
 */
async function storedCart(): Promise<CartItem[]> {
  let lines: CartItem[] = [];
  await waitFor(async () => {
    // A key not written yet reads as null and becomes an empty list, which fails the expectation
    // below and makes `waitFor` try again.
    lines = JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY)) ?? "[]");
    expect(lines.length).toBeGreaterThan(0);
  });
  // Passes the lines through the cart's photo step, so that tests can compare `prescriptionImage`
  // with the output of `smallJpeg`.
  return linesWithPhotos(lines);
}

/**
 * The name may sit under either prop depending on the element, so both are tried.
 */
const spokenName = (element: { props: Record<string, unknown> }) =>
  element.props.accessibilityLabel ?? element.props["aria-label"];
/**
 * Functions rather than constants, so each use queries the current tree after a re-render.
 */
const bottomBar = () => screen.getByTestId("detail-bottom-bar");
const addButton = () => screen.getByRole("button", { name: "Səbətə Əlavə Et" });

/** Opens a value's sheet from its drop-down and picks an entry there. */
function pick(dropdown: string, entry: string) {
  // The entry is looked up inside the sheet because the page has radios of its own for the mode
  // and the colours. The last check makes every pick also prove that choosing closes the sheet.
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(within(screen.getByTestId("value-sheet")).getByRole("radio", { name: entry }));
  expect(screen.queryByTestId("value-sheet")).toBeNull();
}
/**
 * Throws when the tile is absent, so tests for absence query the id themselves.
 */
const tile = (key: string) => screen.getByTestId(`detail-tile-${key}`);

describe("ProductDetailScreen", () => {
  it("care product: no prescription section nor lens facts, boxes 1 to 10 at its price", async () => {
    // The two added fields are what the packaging and use tiles are expected to show further down.
    await openDetail({ ...care, packSize: "300 ml flakon", subcategory: "Linza məhlulu" });
    expect(screen.queryByText("Göz Dərəcələri (SPH):")).toBeNull();
    expect(screen.queryByRole("button", { name: "Kamera ilə çək" })).toBeNull();
    expect(screen.queryByText("Rəng Seçimi:")).toBeNull();
    expect(within(bottomBar()).getByText("Cəmi 1 qutu:")).toBeTruthy();
    expect(within(bottomBar()).getByText("18.00 AZN")).toBeTruthy();
    // These are lens facts, which a care product must not show even as empty tiles.
    for (const key of ["baseCurve", "diameter", "waterContent", "usagePeriod", "material"]) {
      expect(screen.queryByTestId(`detail-tile-${key}`)).toBeNull();
    }
    expect(within(tile("packaging")).getByText("300 ml flakon")).toBeTruthy();
    expect(within(tile("use")).getByText("Linza məhlulu")).toBeTruthy();
    expect(screen.getByText("Əsas Üstünlüklər:")).toBeTruthy();

    const increase = screen.getByRole("button", { name: "Qutu sayını artır" });
    // Twelve presses from 1 would reach 13, so ending at 10 shows the limit holds and that the
    // surplus presses are ignored.
    for (let i = 0; i < 12; i++) fireEvent.press(increase);
    expect(within(bottomBar()).getByText("Cəmi 10 qutu:")).toBeTruthy();
    expect(increase).toBeDisabled();
    // One step down from 10 leaves 9 boxes, and 9 × 18 gives 162.00.
    fireEvent.press(screen.getByRole("button", { name: "Qutu sayını azalt" }));
    expect(within(bottomBar()).getByText("162.00 AZN")).toBeTruthy();

    fireEvent.press(addButton());
    const [line] = await storedCart();
    expect(line).toMatchObject({ productId: "care-1", price: 18, quantity: 9, isDualEye: false });
    // The properties have to be missing altogether, not merely undefined, for a product without
    // eyes.
    expect(line).not.toHaveProperty("rightEye");
    expect(line).not.toHaveProperty("leftEye");
  });

  it("adds nothing until each eye has its power, and says which eye lacks one", async () => {
    await openDetail(colourLens);
    // The accessible name joins the label and the value, with "Seçin" standing in while nothing is
    // chosen.
    expect(screen.getByRole("button", { name: "Optik Güc (OD/OS): Seçin" })).toBeTruthy();
    fireEvent.press(addButton());
    expect(alerts()).toEqual([
      ["Dərəcə seçilməyib", "Səbətə əlavə etmək üçün seçin:\nHər İki Göz Üçün: SPH"],
    ]);
    // From here both eyes need a power of their own. With only the right one picked, the next
    // alert must name the left eye alone.
    fireEvent.press(screen.getByRole("radio", { name: "Gözlərim fərqlidir" }));
    pick("power-dropdown-right", "-1.00");
    fireEvent.press(addButton());
    expect(alerts().at(-1)).toEqual([
      "Dərəcə seçilməyib",
      "Səbətə əlavə etmək üçün seçin:\nSol Göz (OS): SPH",
    ]);
    // Gives a wrongly started write time to land, as otherwise the null below could pass simply by
    // being read too early.
    await settle();
    expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).toBeNull();
    // Plano heads a colour lens's list, and is a choice like any other.
    pick("power-dropdown-left", "0.00 (Dərəcəsiz)");
    fireEvent.press(addButton());
    const [line] = await storedCart();
    expect([line.rightEye, line.leftEye]).toEqual([
      { power: "-1.00", quantity: 1 },
      { power: "0.00 (Dərəcəsiz)", quantity: 1 },
    ]);
  });

  it("a toric lens asks each eye for CYL and AXIS and sends them with the line", async () => {
    const toric = allProducts.find((product) => product.type === "toric")!;
    // The cylinders are overridden so that the list is known exactly: two entries, in this order.
    await openDetail({ ...toric, cylinders: ["-0.75", "-2.75"] });
    fireEvent.press(screen.getByRole("radio", { name: "Gözlərim fərqlidir" }));
    pick("power-dropdown-right", "-1.50");
    pick("power-dropdown-left", "-2.25");
    fireEvent.press(screen.getByTestId("cylinder-dropdown-right"));
    const rows = within(screen.getByTestId("value-sheet")).getAllByRole("radio");
    // The sheet keeps the product's order instead of sorting.
    expect(rows.map((row) => spokenName(row))).toEqual(["-0.75", "-2.75"]);
    expect(screen.getByText("Silindr Seçin (CYL)")).toBeTruthy();
    fireEvent.press(rows[1]);
    pick("axis-dropdown-right", "90°");
    pick("cylinder-dropdown-left", "-0.75");
    fireEvent.press(addButton());
    // The right eye is complete by now and the left one has its power and cylinder, so the message
    // must list the left axis and nothing else.
    expect(alerts().at(-1)?.[1]).toBe("Səbətə əlavə etmək üçün seçin:\nSol Göz (OS): AXIS");
    fireEvent.press(screen.getByTestId("axis-dropdown-left"));
    expect(screen.getByText("Ox Seçin (AXIS)")).toBeTruthy();
    // The axis list has 18 entries, with 90° and 180° among them.
    expect(within(screen.getByTestId("value-sheet")).getAllByRole("radio")).toHaveLength(18);
    fireEvent.press(screen.getByRole("radio", { name: "180°" }));
    // The sheet marks the value chosen before.
    fireEvent.press(screen.getByTestId("axis-dropdown-right"));
    expect(
      within(screen.getByTestId("value-sheet")).getByRole("radio", { checked: true }),
    ).toHaveAccessibleName("90°");
    // Closing the sheet without a pick keeps both axes: the left one still reads 180° here, and
    // the right one reaches the cart as 90.
    fireEvent.press(screen.getByRole("button", { name: "Bağla" }));
    expect(screen.getByRole("button", { name: "Sol Göz (OS): AXIS 180°" })).toBeTruthy();

    fireEvent.press(addButton());
    const [line] = await storedCart();
    // The axis is stored as a plain number, with the degree sign added for display only, whereas
    // power and cylinder are stored as the strings shown in the list.
    expect([line.rightEye, line.leftEye]).toEqual([
      { power: "-1.50", cylinder: "-2.75", axis: 90, quantity: 1 },
      { power: "-2.25", cylinder: "-0.75", axis: 180, quantity: 1 },
    ]);
  });

  it("shows six swatches with the first selected and moves the selection on a tap", async () => {
    await openDetail(colourLens);
    const swatches = screen.getAllByTestId(/^swatch-/);
    expect(swatches).toHaveLength(6);
    // The first colour is selected without any tap, so a colour lens can be added without touching
    // the swatches.
    expect(swatches[0]).toBeChecked();
    for (const swatch of swatches.slice(1)) expect(swatch).not.toBeChecked();
    ["Honey", "Gray", "Brilliant Blue", "Gemstone Green", "Pure Hazel", "Sterling Gray"].forEach(
      (name, index) => expect(swatches[index]).toHaveAccessibleName(name),
    );
    // The selected colour's name is also shown as text. `getByText` throws on several matches, so
    // this also proves that it appears once.
    expect(screen.getByText("Honey")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Brilliant Blue" }));
    expect(screen.getByRole("radio", { name: "Brilliant Blue" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Honey" })).not.toBeChecked();
    expect(screen.getByText("Brilliant Blue")).toBeTruthy();
  });

  it("in Russian localises the info card, the tiles and the features", async () => {
    // Every translated field has a distinct Azerbaijani value beside the Russian one, so a missed
    // translation would surface in the absence checks below.
    const product = makeProduct({
      type: "clear",
      price: 40,
      name: "Linza AZ",
      nameRu: "Линза RU",
      shortDesc: "Qısa AZ",
      shortDescRu: "Кратко RU",
      packSize: "6 ədəd",
      packSizeRu: "6 шт.",
      features: ["Birinci"],
      featuresRu: ["Первое"],
      usagePeriod: "daily",
    });
    await openDetail(product, "ru");
    expect(screen.getByText("Линза RU")).toBeTruthy();
    expect(screen.getByText("Кратко RU")).toBeTruthy();
    expect(screen.queryByText("Linza AZ")).toBeNull();
    expect(screen.queryByText("Qısa AZ")).toBeNull();
    // Joins the price with the localised pack size: 40 and "6 шт." give "40.00 AZN / 6 шт.".
    expect(screen.getByText("40.00 AZN / 6 шт.")).toBeTruthy();
    expect(within(tile("packaging")).getByText("6 шт.")).toBeTruthy();
    expect(within(tile("packaging")).getByText("Упаковка")).toBeTruthy();
    expect(within(tile("usagePeriod")).getByText("Однодневные")).toBeTruthy();
    expect(screen.getByText("Первое")).toBeTruthy();
    expect(screen.queryByText("Birinci")).toBeNull();
    expect(screen.getByText("Диоптрии (SPH):")).toBeTruthy();
    expect(screen.getByText("Всего упаковок: 1")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Оба глаза одинаковые" })).toBeChecked();
    expect(screen.getByRole("button", { name: "В корзину" })).toBeTruthy();
  });

  it("chooses powers per eye in the sheet, closes it with Bağla, and adds the line", async () => {
    await openDetail(colourLens);
    fireEvent.press(screen.getByRole("button", { name: "Optik Güc (OD/OS): Seçin" }));
    const sheet = screen.getByTestId("value-sheet");
    const rows = within(sheet).getAllByRole("radio");
    // Plano comes first and +6.00 last among the 63 entries. No row is marked, so plano is not a
    // silent default.
    expect(rows).toHaveLength(63);
    expect(rows.at(-1)).toHaveAccessibleName("+6.00");
    expect(rows[0]).toHaveAccessibleName("0.00 (Dərəcəsiz)");
    expect(within(sheet).queryAllByRole("radio", { checked: true })).toHaveLength(0);
    // Closing without a choice must leave the drop-down at "Seçin", which the next lines confirm.
    fireEvent.press(within(sheet).getByRole("button", { name: "Bağla" }));
    expect(screen.queryByTestId("value-sheet")).toBeNull();
    expect(screen.getByRole("button", { name: "Optik Güc (OD/OS): Seçin" })).toBeTruthy();

    fireEvent.press(screen.getByRole("radio", { name: "Gözlərim fərqlidir" }));
    fireEvent.press(screen.getByRole("button", { name: "Sağ Göz (OD): Seçin" }));
    fireEvent.press(screen.getByRole("radio", { name: "+1.25" }));
    expect(screen.queryByTestId("value-sheet")).toBeNull();
    pick("power-dropdown-left", "-2.50");
    fireEvent.press(screen.getByRole("button", { name: "Qutu sayını artır, sol göz" }));
    fireEvent.press(screen.getByRole("button", { name: "Qutu sayını artır, sol göz" }));
    // The right eye is already at 1 box, the minimum, so this press changes nothing. Two presses
    // brought the left eye to 3, hence 1 + 3 = 4 boxes and 4 × 40 = 160.00.
    fireEvent.press(screen.getByRole("button", { name: "Qutu sayını azalt, sağ göz" }));
    expect(within(bottomBar()).getByText("Cəmi 4 qutu:")).toBeTruthy();
    expect(within(bottomBar()).getByText("160.00 AZN")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    expect(alerts()).toEqual([
      ["Səbətə Əlavə Edildi", "Air Optix Colors (2 Linza) səbətinizə əlavə olundu."],
    ]);
    const [line] = await storedCart();
    // `quantity` is the sum over both eyes, while each eye keeps its own count. Honey is sent
    // although no swatch was tapped.
    expect(line).toMatchObject({
      price: 40,
      quantity: 4,
      isDualEye: true,
      rightEye: { power: "+1.25", quantity: 1 },
      leftEye: { power: "-2.50", quantity: 3 },
      color: { id: "c1", name: "Honey" },
    });
    // The line carries the whole product, not just its id.
    expect(line.product).toEqual(colourLens);
  });

  it.each([
    ["az", "Gözlərim fərqlidir", "Hər İki Göz Üçün", "Sağ Göz (OD)", "Sol Göz (OS)"],
    ["ru", "Правый и левый отличаются", "Для обоих глаз", "Правый глаз (OD)", "Левый глаз (OS)"],
    ["en", "Right and Left different", "For Both Eyes", "Right Eye (OD)", "Left Eye (OS)"],
  ])("in %s the sheet names whose power it is and marks the one chosen so far", async (...args) => {
    // Each row holds the locale, the caption of the per-eye mode, and the sheet's names for both
    // eyes, the right eye and the left eye. Only the locale goes into the test title.
    const [locale, differentEyes, both, right, left] = args;
    await openDetail(colourLens, locale);
    const sheet = () => screen.getByTestId("value-sheet");
    // The list opens naming its eye, with exactly one row marked: the power chosen so far.
    const openList = (target: string, eye: string, marked: string | null) => {
      fireEvent.press(screen.getByTestId(`power-dropdown-${target}`));
      expect(within(sheet()).getByTestId("value-sheet-eye")).toHaveTextContent(eye);
      const rows = within(sheet()).queryAllByRole("radio", { checked: true });
      expect(rows.map((row) => spokenName(row))).toEqual(marked ? [marked] : []);
    };
    // Relies on the sheet being open already, and leaves it closed for the next `openList`.
    const choose = (power: string) =>
      fireEvent.press(within(sheet()).getByRole("radio", { name: power }));

    openList("single", both, null);
    choose("-4.75");
    openList("single", both, "-4.75");
    // Picking the marked entry again is a normal choice that closes the sheet.
    choose("-4.75");

    fireEvent.press(screen.getByRole("radio", { name: differentEyes }));
    // Nothing is marked here although -4.75 was chosen for both eyes before, so a shared power is
    // not copied to the separate eyes. The left list below likewise starts unmarked after the
    // right eye got +1.00.
    openList("right", right, null);
    choose("+1.00");
    openList("left", left, null);
    choose("-2.50");
    openList("right", right, "+1.00");
  });

  it("'Alış-verişə davam et' keeps the choices, a second add adds to the line; 'Səbətə keç' opens the cart tab", async () => {
    await openDetail(colourLens);
    pick("power-dropdown-single", "-2.00");
    fireEvent.press(screen.getByRole("button", { name: "Qutu sayını artır, hər iki göz" }));
    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    // The third argument of the alert call holds its buttons.
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ["Alış-verişə davam et", "cancel"],
      ["Səbətə keç", undefined],
    ]);
    // This button has no handler of its own, so the page stays and the 2 boxes remain selected for
    // another add.
    pressAlertButton("Alış-verişə davam et");
    expect(navigationRef.getCurrentRoute()?.name).toBe("ProductDetail");
    expect(within(bottomBar()).getByText("Cəmi 2 qutu:")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    pressAlertButton("Səbətə keç");
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
    // The product page has to be gone from the root stack, not merely covered by the cart.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(["MainTabs"]);
    // Both adds match in product, colour and power, so 2 + 2 boxes end up on one line of 4.
    // Polling for 4 matters, because `storedCart` alone would be satisfied by the first write with
    // 2.
    await waitFor(async () => expect((await storedCart())[0]?.quantity).toBe(4));
    // A power chosen for both eyes is stored under `rightEye`, along with the full box count.
    expect(await storedCart()).toMatchObject([
      { quantity: 4, rightEye: { power: "-2.00", quantity: 4 } },
    ]);
  });

  it("goes back with Geri", async () => {
    await openDetail(care);
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    // The detail page was opened on top of Home, so going back lands there.
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
  });
});

describe("prescription photo", () => {
  // Builds a successful picker answer with one fixed address, which the attached cases later
  // compare against.
  const picked = () => imagePickerFake.picked("file:///data/rx-1.jpg");

  it.each([
    {
      name: "camera refused",
      source: "camera" as const,
      button: "Kamera ilə çək",
      granted: false,
      answer: picked(),
      alert: ["İcazə tələb olunur", "Resept çəkmək üçün kameraya icazə verin."],
    },
    {
      name: "camera granted",
      source: "camera" as const,
      button: "Kamera ilə çək",
      granted: true,
      answer: picked(),
      alert: ["Uğurlu", "Həkim resepti çəkildi və əlavə edildi!"],
    },
    {
      name: "gallery refused",
      source: "gallery" as const,
      button: "Qalereyadan seç",
      granted: false,
      answer: picked(),
      alert: ["İcazə tələb olunur", "Resept seçmək üçün qalereyaya icazə verin."],
    },
    {
      name: "gallery granted",
      source: "gallery" as const,
      button: "Qalereyadan seç",
      granted: true,
      answer: picked(),
      alert: ["Uğurlu", "Həkim resepti əlavə edildi!"],
    },
    {
      name: "gallery cancelled",
      source: "gallery" as const,
      button: "Qalereyadan seç",
      granted: true,
      answer: imagePickerFake.cancelled(),
      alert: null,
    },
    {
      name: "camera without an address",
      source: "camera" as const,
      button: "Kamera ilə çək",
      granted: true,
      answer: imagePickerFake.picked(""),
      alert: null,
    },
  ])("$name", async ({ source, button, granted, answer, alert }) => {
    // Permission and answer are in place before the press. The refused cases queue a good answer
    // too, so an attached photo there would show that the refusal had been ignored.
    imagePickerFake.setPermission(source, granted);
    imagePickerFake.answerNext(source, answer);
    await openDetail(colourLens);
    // The press handler doesn't return its promise, so the async `act` and the `settle` after it
    // let the photo flow finish before anything is checked.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: button })));
    await settle();

    expect(alerts()).toEqual(alert ? [alert] : []);
    // Success is read off the alert title: a refusal has another title, and the cancelled and
    // address-less cases have no alert at all.
    const attached = alert?.[0] === "Uğurlu";
    expect(screen.queryByTestId("prescription-attached") !== null).toBe(attached);
    // A refusal must stop before the picker opens, giving no launches. A cancelled pick or one
    // without an address has still launched it once.
    expect(imagePickerFake.launches.map((launch) => launch.source)).toEqual(
      granted ? [source] : [],
    );

    // The photo is optional: with a power chosen, the line is added in every one of these cases.
    pick("power-dropdown-single", "-2.00");
    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    const [line] = await storedCart();
    // The line holds the reduced picture made by `smallJpeg`, not the address the picker returned.
    if (attached) expect(line.prescriptionImage).toBe(await smallJpeg("file:///data/rx-1.jpg"));
    else expect(line).not.toHaveProperty("prescriptionImage");
  });

  it("a refusal after an attached photo keeps the photo; a later photo replaces it", async () => {
    imagePickerFake.answerNext("gallery", imagePickerFake.picked("file:///data/first.jpg"));
    await openDetail(colourLens);
    pick("power-dropdown-single", "-2.00");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Qalereyadan seç" })));
    // Only the camera is refused, after the gallery photo is already attached, so the next press
    // fails without a new picture.
    imagePickerFake.setPermission("camera", false);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Kamera ilə çək" })));
    await settle();
    expect(screen.getByTestId("prescription-attached")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    const first = await smallJpeg("file:///data/first.jpg");
    // The first photo has to survive the refusal all the way into the cart, not just in the mark
    // on the page.
    expect((await storedCart())[0].prescriptionImage).toBe(first);

    imagePickerFake.setPermission("camera", true);
    imagePickerFake.answerNext("camera", imagePickerFake.picked("file:///data/second.jpg"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Kamera ilə çək" })));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Səbətə Əlavə Et" }));
    // Power and colour are unchanged, so the different photo alone keeps the second add from
    // joining the first line. The wait is for the second line, as the first one is already stored.
    await waitFor(async () => expect(await storedCart()).toHaveLength(2));
    const second = await smallJpeg("file:///data/second.jpg");
    // Guards the check below, which would prove little if both addresses gave the same picture.
    expect(second).not.toBe(first);
    // The first line keeps its own photo, so replacing the picture on the page doesn't reach lines
    // added before.
    expect((await storedCart()).map((line) => line.prescriptionImage)).toEqual([first, second]);
  });
});
