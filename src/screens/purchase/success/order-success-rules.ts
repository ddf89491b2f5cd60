/*
 * Turns the success route's optional parameters and the current language into the values and
 * wording the screen draws. These functions keep no state and do no drawing, so the choice between
 * a received and an unreceived order is made here and the screen just follows it.
 */
import { orderSuccessChatMessage } from "@/data/chat-links";
import { type Locale, pick } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";

/**
 * Also stands in for an empty order number, not just a missing one.
 */
export const SAMPLE_ORDER_NUMBER = "MV-998811";

export type OrderSuccessParams = { orderNumber?: string; waText?: string; confirmed?: boolean };

/** Without parameters the screen shows a sample number; only an explicit false is unconfirmed. */
export function successView(params: OrderSuccessParams | undefined) {
  // The || operator is deliberate in effect: "" falls back to the sample, which ?? would let
  // through as an empty badge.
  const orderNumber = params?.orderNumber || SAMPLE_ORDER_NUMBER;
  // A missing flag counts as confirmed, since undefined !== false is true. The chat message uses
  // the number already defaulted above, so badge and message name the same order.
  return {
    orderNumber,
    confirmed: params?.confirmed !== false,
    chatMessage: orderSuccessChatMessage(orderNumber, params?.waText),
  };
}

/** Title and lead text: an order the shop never received is never called received. */
export function successTexts(confirmed: boolean, t: Translations, locale: Locale) {
  if (confirmed) {
    return {
      title: t.orderSuccessTitle,
      lead: pick(locale, {
        az: "Sifarişiniz sistemə daxil edildi. Ən qısa zamanda kuryerimiz sizinlə əlaqə saxlayacaq.",
        ru: "Ваш заказ оформлен. Наш курьер свяжется с вами в ближайшее время.",
        en: "Your order is in our system. Our courier will contact you shortly.",
      }),
      chatButton: t.whatsappDirectBtn,
    };
  }
  // Each language holds its three texts as one object, so a single pick cannot mix languages. The
  // keys must match those of the confirmed branch, because the screen reads both results alike.
  return pick(locale, {
    az: {
      chatButton: "Sifarişi WhatsApp ilə Göndərin",
      title: "Sifarişiniz hələ mağazaya çatmayıb",
      lead: "Bağlantı alınmadı, sifariş mağazaya göndərilmədi. Sifarişi tamamlamaq üçün onu aşağıdakı düymə ilə WhatsApp-da bizə göndərin.",
    },
    ru: {
      chatButton: "Отправить Заказ в WhatsApp",
      title: "Заказ ещё не дошёл до магазина",
      lead: "Связи не было, и заказ не попал в магазин. Чтобы завершить заказ, отправьте его нам в WhatsApp кнопкой ниже.",
    },
    en: {
      chatButton: "Send the Order on WhatsApp",
      title: "Your order has not reached the shop yet",
      lead: "There was no connection, so the shop did not receive your order. Send it to us on WhatsApp with the button below to complete it.",
    },
  });
}

export function trackerCardTexts(locale: Locale) {
  return pick(locale, {
    az: {
      title: "Ağıllı Linza Xatırladıcısı",
      line: "Linzanız çatanda taxılma vaxtını ana səhifədən asanlıqla izləyə bilərsiniz",
    },
    ru: {
      title: "Контроль срока ношения",
      line: "Новую пару можно отслеживать на главном экране",
    },
    en: {
      title: "Smart Lens Tracker",
      line: "Track replacement days from the home screen widget",
    },
  });
}
