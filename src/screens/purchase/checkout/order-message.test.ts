/*
 * Pins down the text of the chat order and the rules a checkout form has to pass. Cart lines and a
 * customer shared at the top go through composeOrderMessage, whose output is compared row by row,
 * so wording, spacing and order all count. The second half starts from a filled form and spoils
 * fields of it, then ends with the empty cart and the order object. The functions are called
 * directly with plain values, so nothing is rendered.
 */
import type { CartItem } from "@/cart/types";
import { makeProduct } from "@/test/fixtures";

import {
  checkoutFieldErrors,
  emptyCartProblem,
  INITIAL_CHECKOUT_FORM,
  isReachablePhone,
  placedOrder,
} from "./checkout-rules";
import { composeOrderMessage, paymentLabel } from "./order-message";

/**
 * One prescription for both eyes: isDualEye is false and only rightEye is set, which leads to the
 * single OD/OS row with the line's own quantity. 55 x 2 gives the 110.00 expected below.
 */
const lenses: CartItem = {
  id: "lens-1-abc",
  productId: "lens",
  product: makeProduct({ id: "lens", name: "Air Optix Colors", type: "color", price: 55 }),
  price: 55,
  quantity: 2,
  isDualEye: false,
  rightEye: { power: "-2.00", quantity: 2 },
  color: { id: "c1", name: "Mavi", hex: "#1e40af" },
};
/**
 * No colour and no eyes, so lineDetails returns an empty list and the product takes one row.
 */
const solution: CartItem = {
  id: "care-2-xyz",
  productId: "care",
  product: makeProduct({ id: "care", name: "Biotrue 300 ml" }),
  price: 18,
  quantity: 1,
  isDualEye: false,
};

const customer = {
  name: "Aysel & Co #1",
  phone: "+994 50 123 45 67",
  address: "Nizami küç. 45",
  notes: "Zəng edin",
  paymentMethod: "pos_on_delivery" as const,
};

describe("composeOrderMessage", () => {
  it("writes the order line by line: two lines of 110.00 and 18.00, total 128.00, paid by POS", () => {
    const message = composeOrderMessage("MV-123456", {
      customer,
      items: [lenses, solution],
      totalAmount: 128,
    });
    expect(message.split("\n")).toEqual([
      "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:",
      "",
      "*Sifariş:* MV-123456",
      "*Müştəri:* Aysel & Co #1",
      "*Telefon:* +994 50 123 45 67",
      "*Ünvan:* Nizami küç. 45",
      "*Ödəniş:* Qapıda POS",
      "*Məhsullar:*",
      "• Air Optix Colors (2 qutu) - 110.00 AZN",
      "   Rəng: Mavi",
      "   OD/OS: SPH -2.00 (2 qutu)",
      "• Biotrue 300 ml (1 qutu) - 18.00 AZN",
      "",
      "*Yekun Məbləğ:* 128.00 AZN",
    ]);
  });

  it("under a toric line: each eye's SPH, CYL, AXIS and boxes, and the photo attached", () => {
    // Quantity 3 is the two eyes' boxes together, 1 + 2, and 50 x 3 gives 150.00. The left eye has
    // neither cylinder nor axis, so its CYL and AXIS parts must drop out rather than print as
    // undefined.
    const toric: CartItem = {
      id: "toric-1-abc",
      productId: "toric",
      product: makeProduct({ id: "toric", name: "Air Optix Astigmatism", type: "toric" }),
      price: 50,
      quantity: 3,
      isDualEye: true,
      rightEye: { power: "-1.50", cylinder: "-2.75", axis: 90, quantity: 1 },
      leftEye: { power: "0.00 (Dərəcəsiz)", quantity: 2 },
      prescriptionImage: "data:image/jpeg;base64,AAAA",
    };
    const message = composeOrderMessage("MV-1", { customer, items: [toric], totalAmount: 150 });
    const lines = message.split("\n");
    const product = lines.indexOf("• Air Optix Astigmatism (3 qutu) - 150.00 AZN");
    // Cuts out what stands between the product's row and the total; the trailing empty string is
    // the blank line before the total.
    expect(lines.slice(product + 1, lines.indexOf("*Yekun Məbləğ:* 150.00 AZN"))).toEqual([
      "   OD: SPH -1.50, CYL -2.75, AXIS 90° (1 qutu)",
      "   OS: SPH 0.00 (Dərəcəsiz) (2 qutu)",
      "   Resept şəkli əlavə olunub",
      "",
    ]);
    // The message only says that a photo is attached; the picture's data address must stay out of
    // the text.
    expect(message).not.toContain("data:");
  });

  it("keeps typed fields untrimmed and leaves the note out", () => {
    // The total is 21 though the single line comes to 18: the message prints totalAmount as given
    // and doesn't add the lines up.
    const message = composeOrderMessage("7731", {
      customer: { ...customer, name: "  Ali  ", notes: "kod 1234" },
      items: [solution],
      totalAmount: 21,
    });
    expect(message).toContain("*Müştəri:*   Ali  \n");
    expect(message).not.toContain("kod 1234");
    expect(message.endsWith("*Yekun Məbləğ:* 21.00 AZN")).toBe(true);
  });

  it("takes every direction mark out of the name, telephone, address and number, and nothing else", () => {
    // All nine characters of the two ranges the message strips: U+202A to U+202E and U+2066 to
    // U+2069.
    const marks = "\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069";
    const message = composeOrderMessage(`\u202EORD-${marks}9`, {
      customer: {
        ...customer,
        name: `\u202EAysel\u202C \u200FMəmmədova`,
        phone: `+994\u2066 50 123 45 67\u2069`,
        address: `Nizami ${marks}küç. 45`,
      },
      items: [solution],
      totalAmount: 21,
    });
    expect(message).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    // Rows 2 to 5, after the greeting and the blank line: number, name, telephone, address.
    expect(message.split("\n").slice(2, 6)).toEqual([
      "*Sifariş:* ORD-9",
      // The right-to-left mark is not a control of direction and stays.
      "*Müştəri:* Aysel \u200FMəmmədova",
      "*Telefon:* +994 50 123 45 67",
      "*Ünvan:* Nizami küç. 45",
    ]);
  });

  // paymentLabel takes any string; bank_transfer is not in PAYMENT_METHODS and falls through to
  // the last return.
  it.each([
    ["cash_on_delivery", "Qapıda Nağd"],
    ["pos_on_delivery", "Qapıda POS"],
    ["whatsapp", "WhatsApp"],
    ["bank_transfer", "WhatsApp"],
  ])("names payment %p as %p", (method, label) => {
    expect(paymentLabel(method)).toBe(label);
  });
});

const filled = {
  ...INITIAL_CHECKOUT_FORM,
  name: "Aysel",
  phone: "+994 50 123 45 67",
  address: "Nizami küç. 45",
};
const NAME = "Zəhmət olmasa ad və soyadınızı daxil edin.";
const PHONE = "Zəhmət olmasa telefon nömrənizi tam daxil edin, məsələn: +994 50 123 45 67.";
const ADDRESS = "Zəhmət olmasa çatdırılma ünvanını qeyd edin.";

describe("checkoutFieldErrors", () => {
  it.each([
    ["a filled form", filled, {}],
    [
      "nothing typed: every field",
      INITIAL_CHECKOUT_FORM,
      { name: NAME, phone: PHONE, address: ADDRESS },
    ],
    ["a name of spaces", { ...filled, name: "   " }, { name: NAME }],
    ["the prefilled '+994 '", { ...filled, phone: "+994 " }, { phone: PHONE }],
    ["'+994' alone", { ...filled, phone: "+994" }, { phone: PHONE }],
    ["a phone of spaces", { ...filled, phone: "   " }, { phone: PHONE }],
    [
      "phone and address missing",
      { ...filled, phone: "+994 ", address: "" },
      { phone: PHONE, address: ADDRESS },
    ],
    ["an address of spaces", { ...filled, address: "  \n " }, { address: ADDRESS }],
  ])("%s", (_case, form, errors) => {
    expect(checkoutFieldErrors(form, "az")).toEqual(errors);
  });

  // Separators go first. "+994 050 123 45 67" then leaves 0501234567 behind the code, and one
  // leading 0 is allowed before the nine digits. "00994 50…" becomes "+994 50…", and in "+994 +7
  // 912…" the prefilled code is cut off and the rest is judged as a foreign number.
  it.each([
    "+994 50 123 45 67",
    "+994501234567",
    " +994 55 220 40 60 ",
    "+994 (50) 123-45-67",
    "+994-12-345-67-89",
    "050 123 45 67",
    "0501234567",
    "(050) 123-45-67",
    // The national 0 typed after the prefilled code.
    "+994 050 123 45 67",
    "+994 050 111 22 33",
    "994 50 123 45 67",
    "00994 50 123 45 67",
    // Numbers from other countries, valid where they belong.
    "+7 912 345 67 89",
    "+90 532 123 45 67",
    "+994 +7 912 345 67 89",
    "+44 7911 123456",
    "+41 79 123 45 67",
  ])("accepts the telephone %p", (phone) => {
    expect(isReachablePhone(phone)).toBe(true);
    expect(checkoutFieldErrors({ ...filled, phone }, "az")).toEqual({});
  });

  // "+994 0050…" leaves eleven digits behind the code, "50 123 45 67" has neither a leading 0 nor
  // a country code, and a dot is not a separator. The last three have a possible length, so they
  // are refused only when isValidAbroad answers false; a null would be read as valid.
  it.each([
    "",
    "+994",
    "+994 ",
    "123",
    "abc",
    "+994 12",
    "+994 5",
    "+994 50 123 45 6",
    "+994 50 123 45 678",
    "+994 0050 123 45 67",
    "50 123 45 67",
    "+994 50 123 45 6a",
    "+994 50 123.45.67",
    // Too short for any country.
    "+7 912 345",
    "+90 123",
    "+1 555",
    "+41 79 12",
    "+0 123 456 789",
    "+994 +7 912",
    // The right length, but no number there begins so.
    "+7 012 345 67 89",
    "+90 123 123 45 67",
    "+1 555 123 4567",
  ])("refuses the telephone %p", (phone) => {
    expect(isReachablePhone(phone)).toBe(false);
    expect(checkoutFieldErrors({ ...filled, phone }, "az")).toEqual({ phone: PHONE });
  });

  it.each([
    ["ru", "Пожалуйста, укажите номер телефона полностью, например: +994 50 123 45 67."],
    ["en", "Please enter your full phone number, for example +994 50 123 45 67."],
  ] as const)("asks for the whole number with an example in %s", (locale, message) => {
    expect(checkoutFieldErrors({ ...filled, phone: "123" }, locale)).toEqual({ phone: message });
  });

  it.each([
    ["az", "Səbətiniz boşdur"],
    ["ru", "Корзина пуста"],
    ["en", "Your cart is empty"],
  ] as const)("refuses an empty cart, in %s", (locale, title) => {
    expect(emptyCartProblem(0, locale)?.title).toBe(title);
    expect(emptyCartProblem(1, locale)).toBeNull();
  });

  // 113 differs from the line's own 110, which shows that the total is passed through as given.
  it("sends the fields exactly as typed, the lines whole, with no discount", () => {
    const form = { ...filled, name: " Aysel ", notes: "" };
    expect(placedOrder(form, [lenses], 113)).toEqual({
      customer: {
        name: " Aysel ",
        phone: "+994 50 123 45 67",
        address: "Nizami küç. 45",
        notes: "",
        paymentMethod: "cash_on_delivery",
      },
      items: [lenses],
      totalAmount: 113,
      discount: 0,
    });
  });
});
