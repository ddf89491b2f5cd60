/*
 * Holds the checkout's rules and wording apart from any screen: the form's shape and starting
 * values, the check before sending, the localized texts and the order built from the form. A form
 * starts as INITIAL_CHECKOUT_FORM, goes through checkoutProblem, and becomes an order in
 * placedOrder. The functions share no mutable state, and placedOrder does not run the check
 * itself, so a caller has to do that first.
 */
import type { CartItem } from "@/cart/types";
import type { Locale } from "@/i18n/locale";
import { pick } from "@/i18n/locale";
import type { PlacedOrder } from "@/orders/types";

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
/**
 * Tested after the separators are gone: "(050) 123-45-67" becomes "0501234567", a 0 and nine
 * digits, and passes. "+994 050 123 45 67" leaves ten digits after the prefix and fails, as does
 * "994501234567", which has neither the plus nor a leading 0.
 */
const AZERBAIJANI_PHONE = /^(?:\+994|0)\d{9}$/;

/** An Azerbaijani number the shop can call: "+994" or a leading 0, then the 9 digits. */
export function isReachablePhone(phone: string): boolean {
  return AZERBAIJANI_PHONE.test(phone.replace(PHONE_SEPARATORS, ""));
}

function phoneProblem(locale: Locale): CheckoutProblem {
  return {
    title: errorTitle(locale),
    message: pick(locale, {
      az: "Zəhmət olmasa telefon nömrənizi tam daxil edin, məsələn: +994 50 123 45 67.",
      ru: "Пожалуйста, укажите номер телефона полностью, например: +994 50 123 45 67.",
      en: "Please enter your full phone number, for example +994 50 123 45 67.",
    }),
  };
}

/** The first reason the order cannot go yet, in the order the customer is asked; null when none. */
export function checkoutProblem(
  form: CheckoutForm,
  lineCount: number,
  locale: Locale,
): CheckoutProblem | null {
  // Back from the success screen the cart is empty: an order without lines is never sent.
  if (lineCount === 0) {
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
  // Trimmed for the test alone, so a name of spaces counts as missing while the form keeps what
  // was typed.
  if (form.name.trim() === "") {
    return {
      title: errorTitle(locale),
      message: pick(locale, {
        az: "Zəhmət olmasa ad və soyadınızı daxil edin.",
        ru: "Пожалуйста, укажите имя и фамилию.",
        en: "Please enter your full name.",
      }),
    };
  }
  // Comes after the name and before the address: with both phone and address missing, the customer
  // hears about the phone first.
  if (!isReachablePhone(form.phone)) return phoneProblem(locale);
  if (form.address.trim() === "") {
    return {
      title: errorTitle(locale),
      message: pick(locale, {
        az: "Zəhmət olmasa çatdırılma ünvanını qeyd edin.",
        ru: "Пожалуйста, укажите адрес доставки.",
        en: "Please enter your delivery address.",
      }),
    };
  }
  return null;
}

function errorTitle(locale: Locale): string {
  return pick(locale, { az: "Xəta", ru: "Ошибка", en: "Error" });
}

/**
 * The three languages carry the same seven keys, so a caller can read them whatever the locale.
 */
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
    },
    ru: {
      back: "Назад в корзину",
      deliveryTitle: "Данные для доставки",
      namePlaceholder: "Например: Айсель Мамедова",
      addressPlaceholder: "Например: Насиминский р-н, ул. Низами 45, кв. 12",
      notesPlaceholder: "Примечание для курьера или код домофона...",
      summaryTitle: "Ваш заказ",
      productsCount: "Товаров:",
    },
    en: {
      back: "Back to Cart",
      deliveryTitle: "Delivery Details",
      namePlaceholder: "e.g. Aysel Mammadova",
      addressPlaceholder: "e.g. 45 Nizami St, apt 12, Nasimi district",
      notesPlaceholder: "Note for the courier or door code...",
      summaryTitle: "Order Summary",
      productsCount: "Products:",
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
