/*
 * Holds the wording of the contact page in Azerbaijani, Russian and English and returns the set
 * for one locale. The info entries are keyed by kind, and the contact screen uses the same keys to
 * find the matching icon.
 */
import { type Locale, pick } from "@/i18n/locale";

/**
 * A new kind needs a label and a value in all three languages below, and an icon in the screen's
 * map, which also decides where its row appears.
 */
export type ContactInfoKind = "hours" | "delivery" | "guarantee";

/**
 * No return type is declared, so the field names in these objects are what the screen relies on.
 * Keep them the same in every language.
 */
export function contactTexts(locale: Locale) {
  // The subtitle is stored in normal case and the screen puts it in capitals: "Müştəri" is shown
  // as "MÜŞTƏRİ". The info labels carry their own colon, since the screen adds none. The phone
  // number is left out because the screen adds it from the config.
  return pick(locale, {
    az: {
      subtitle: "Müştəri Xidmətləri & Dəstək",
      title: "Bizimlə Əlaqə",
      whatsappTitle: "WhatsApp Dəstək Xətti",
      whatsappLine: "Dərhal cavab və canlı mütəxəssis köməyi",
      hotlineTitle: "Qaynar Xətt",
      hotlineLine: "Zəng ilə sifariş və məsləhət",
      info: {
        hours: { label: "İş Saatları:", value: "Hər gün: 09:00 - 21:00 (Fasiləsiz)" },
        delivery: {
          label: "Ünvan & Çatdırılma:",
          value: "Bakı şəhəri daxili kuryerlə 2-4 saata çatdırılma",
        },
        guarantee: {
          label: "Orijinallıq Zəmanəti:",
          value: "Bütün məhsullarımız 100% rəsmi distribütor idxalıdır.",
        },
      },
    },
    ru: {
      subtitle: "Служба поддержки",
      title: "Свяжитесь с нами",
      whatsappTitle: "Поддержка в WhatsApp",
      whatsappLine: "Быстрый ответ и живая помощь специалиста",
      hotlineTitle: "Горячая линия",
      hotlineLine: "Заказ и консультация по телефону",
      info: {
        hours: { label: "Часы работы:", value: "Ежедневно: 09:00 - 21:00 (без перерыва)" },
        delivery: {
          label: "Адрес и доставка:",
          value: "Доставка курьером по Баку за 2-4 часа",
        },
        guarantee: {
          label: "Гарантия подлинности:",
          value: "Вся наша продукция на 100% от официальных дистрибьюторов.",
        },
      },
    },
    en: {
      subtitle: "Customer Service & Support",
      title: "Contact Us",
      whatsappTitle: "WhatsApp Support Line",
      whatsappLine: "Quick replies from a live specialist",
      hotlineTitle: "Hotline",
      hotlineLine: "Order and get advice by phone",
      info: {
        hours: { label: "Working Hours:", value: "Every day: 09:00 - 21:00 (no break)" },
        delivery: {
          label: "Address & Delivery:",
          value: "Courier delivery within Baku in 2-4 hours",
        },
        guarantee: {
          label: "Authenticity Guarantee:",
          value: "All our products are 100% imported by official distributors.",
        },
      },
    },
  });
}
