import type { CartItem } from "@/cart/types";
import type { Locale } from "@/i18n/locale";
import { pick } from "@/i18n/locale";
import type { PlacedOrder } from "@/orders/types";

import { isValidAbroad } from "./numbering-plans";
import type { PaymentMethod } from "./order-message";

export type CheckoutForm = {
  name: string;
  phone: string;
  address: string;
  notes: string;
  paymentMethod: PaymentMethod;
};

/**
 * The trailing space lets the customer type straight on. Left untouched, the field strips down to
 * "+994" with no digits after it, so it is refused just like an empty one.
 */
export const PHONE_PREFIX = "+994 ";

export const INITIAL_CHECKOUT_FORM: CheckoutForm = {
  name: "",
  phone: PHONE_PREFIX,
  address: "",
  notes: "",
  paymentMethod: "cash_on_delivery",
};

export type CheckoutProblem = { title: string; message: string };

// Written the way people write numbers: spaces, dashes and brackets between the digits.
const PHONE_SEPARATORS = /[\s\-()]/g;
const AZ_CODE = "+994";
const INTERNATIONAL_PHONE = /^\+[1-9]\d{7,14}$/;

/**
 * A number the shop can call, however the customer wrote it: an Azerbaijani one as "+994" and 9
 * digits ("+994 050…" counts as +994 50…, "994 50…" and "050…" as well), any other country's
 * in international form when it is a valid number there (until the numbering plans have arrived,
 * at a length a number can have: E.164's 8 to 15 digits).
 */
export function isReachablePhone(phone: string): boolean {
  let digits = phone.replace(PHONE_SEPARATORS, "");
  // The prefilled "+994 " left in front of a number from elsewhere: "+994 +7 916…".
  if (digits.startsWith(`${AZ_CODE}+`)) digits = digits.slice(AZ_CODE.length);
  if (digits.startsWith("00")) digits = `+${digits.slice(2)}`;
  if (/^994\d{9,10}$/.test(digits)) digits = `+${digits}`;
  if (/^0\d{9}$/.test(digits)) return true;
  if (digits.startsWith(AZ_CODE)) return /^0?\d{9}$/.test(digits.slice(AZ_CODE.length));
  if (!INTERNATIONAL_PHONE.test(digits)) return false;
  return isValidAbroad(digits) ?? true;
}

export type CheckoutField = "name" | "phone" | "address";
/** What is wrong with each field, in the customer's language; shown beside the field. */
export type FieldErrors = Partial<Record<CheckoutField, string>>;

export const CHECKOUT_FIELDS: readonly CheckoutField[] = ["name", "phone", "address"];

export function checkoutFieldErrors(form: CheckoutForm, locale: Locale): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim() === "") {
    errors.name = pick(locale, {
      az: "Zəhmət olmasa ad və soyadınızı daxil edin.",
      ru: "Пожалуйста, укажите имя и фамилию.",
      en: "Please enter your full name.",
    });
  }
  if (!isReachablePhone(form.phone)) {
    errors.phone = pick(locale, {
      az: "Zəhmət olmasa telefon nömrənizi tam daxil edin, məsələn: +994 50 123 45 67.",
      ru: "Пожалуйста, укажите номер телефона полностью, например: +994 50 123 45 67.",
      en: "Please enter your full phone number, for example +994 50 123 45 67.",
    });
  }
  if (form.address.trim() === "") {
    errors.address = pick(locale, {
      az: "Zəhmət olmasa çatdırılma ünvanını qeyd edin.",
      ru: "Пожалуйста, укажите адрес доставки.",
      en: "Please enter your delivery address.",
    });
  }
  return errors;
}

/** Back from the success screen the cart is empty: an order without lines is never sent. */
export function emptyCartProblem(lineCount: number, locale: Locale): CheckoutProblem | null {
  if (lineCount > 0) return null;
  return {
    title: pick(locale, {
      az: "Səbətiniz boşdur",
      ru: "Корзина пуста",
      en: "Your cart is empty",
    }),
    message: pick(locale, {
      az: "Sifariş vermək üçün əvvəlcə səbətə məhsul əlavə edin.",
      ru: "Чтобы оформить заказ, сначала добавьте товары в корзину.",
      en: "Add products to your cart before placing an order.",
    }),
  };
}

export function checkoutTexts(locale: Locale) {
  return pick(locale, {
    az: {
      back: "Səbətə Qayıt",
      deliveryTitle: "Çatdırılma Məlumatları",
      namePlaceholder: "Məs: Aysel Məmmədova",
      addressPlaceholder: "Məs: Nəsimi ray., Nizami küç. 45, mənzil 12",
      notesPlaceholder: "Kuryer üçün qeyd və ya bina kodu...",
      summaryTitle: "Sifarişin Xülasəsi",
      productsCount: "Məhsulların sayı:",
      sending: "Sifariş göndərilir…",
    },
    ru: {
      back: "Назад в корзину",
      deliveryTitle: "Данные для доставки",
      namePlaceholder: "Например: Айсель Мамедова",
      addressPlaceholder: "Например: Насиминский р-н, ул. Низами 45, кв. 12",
      notesPlaceholder: "Примечание для курьера или код домофона...",
      summaryTitle: "Ваш заказ",
      productsCount: "Товаров:",
      sending: "Заказ отправляется…",
    },
    en: {
      back: "Back to Cart",
      deliveryTitle: "Delivery Details",
      namePlaceholder: "e.g. Aysel Mammadova",
      addressPlaceholder: "e.g. 45 Nizami St, apt 12, Nasimi district",
      notesPlaceholder: "Note for the courier or door code...",
      summaryTitle: "Order Summary",
      productsCount: "Products:",
      sending: "Sending your order…",
    },
  });
}

/** "2 növ": how many different lines the order holds. */
export function lineKindsText(lines: number, locale: Locale): string {
  // Counts lines, not boxes: one line with a quantity of 2 gives "1 item". Only the English text
  // changes its form with the number.
  return pick(locale, {
    az: `${lines} növ`,
    ru: `${lines} поз.`,
    en: `${lines} ${lines === 1 ? "item" : "items"}`,
  });
}

/** What the checkout sends: the fields exactly as typed, the lines as the cart holds them. */
export function placedOrder(
  form: CheckoutForm,
  items: readonly CartItem[],
  totalAmount: number,
): PlacedOrder {
  const { name, phone, address, notes, paymentMethod } = form;
  // The total is taken as the caller gives it, not added up from the items, and the items array is
  // passed on without a copy. The discount is fixed at 0.
  return {
    customer: { name, phone, address, notes, paymentMethod },
    items,
    totalAmount,
    discount: 0,
  };
}
