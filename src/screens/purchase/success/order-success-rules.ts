import { orderSuccessChatMessage } from "@/data/chat-links";
import type { PaymentMethod } from "@/data/types";
import { type Locale, pick } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";

/**
 * Also stands in for an empty order number, not just a missing one.
 */
export const SAMPLE_ORDER_NUMBER = "MV-998811";

export type OrderSuccessParams = {
  orderNumber?: string;
  waText?: string;
  confirmed?: boolean;
  paymentMethod?: PaymentMethod;
  kept?: boolean;
};

/**
 * Without parameters the screen shows a sample number; only an explicit false is unconfirmed.
 * A late yes from the shop (`lateNumber`) makes the order received under the shop's number.
 */
export function successView(params: OrderSuccessParams | undefined, lateNumber: string | null) {
  const ownNumber = params?.orderNumber || SAMPLE_ORDER_NUMBER;
  return {
    orderNumber: lateNumber ?? ownNumber,
    confirmed: lateNumber !== null || params?.confirmed !== false,
    // The message keeps the number it was composed with: the shop matches it to its record.
    chatMessage: orderSuccessChatMessage(ownNumber, params?.waText),
    byWhatsApp: params?.paymentMethod === "whatsapp",
    kept: params?.kept !== false,
  };
}

/** Said when the store refused to keep the order: it is not in My orders on this device. */
export function notKeptText(orderNumber: string, locale: Locale): string {
  return pick(locale, {
    az: `Bu sifariş bu cihazda saxlanmadı və "Sifarişlərim"də görünməyəcək. Sifariş nömrənizi qeyd edin: #${orderNumber}`,
    ru: `Этот заказ не сохранён на устройстве и не появится в «Моих заказах». Запишите номер заказа: #${orderNumber}`,
    en: `This order was not kept on this device and will not show in My orders. Note its number: #${orderNumber}`,
  });
}

/** Title and lead text: an order the shop never received is never called received. */
export function successTexts(
  confirmed: boolean,
  t: Translations,
  locale: Locale,
  byWhatsApp = false,
) {
  if (confirmed && byWhatsApp) {
    return {
      title: t.orderSuccessTitle,
      lead: pick(locale, {
        az: "Sifarişiniz sistemə daxil edildi. Onu təsdiqləmək üçün aşağıdakı düymə ilə WhatsApp-da operatorumuza yazın.",
        ru: "Ваш заказ оформлен. Чтобы подтвердить его, напишите нашему оператору в WhatsApp кнопкой ниже.",
        en: "Your order is in our system. To confirm it, message our operator on WhatsApp with the button below.",
      }),
      chatButton: pick(locale, {
        az: "WhatsApp-da Təsdiqləyin",
        ru: "Подтвердить в WhatsApp",
        en: "Confirm on WhatsApp",
      }),
    };
  }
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
