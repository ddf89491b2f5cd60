/*
 * Supplies the wording of the lens reminders in Azerbaijani, Russian and English, and the
 * notification category that carries the order button. A text is chosen by reminder type and
 * language and filled with the lens name and day counts; when the tracked pair is the last of the
 * supply, a sentence about it is added to the body. A missing locale is read as Azerbaijani
 * throughout.
 */
import { pick } from "@/i18n/locale";
import type { ReminderCategory } from "@/platform/notifications";

export type ReminderType = "lens_confirm" | "lens_warning" | "lens_expiry";

/**
 * The tap handling compares a tap's action with this id, so the button and the handler must share
 * it.
 */
export const ORDER_SAME_PAIR_ACTION = "order_same_pair";

/** One category per language, so a reminder's button speaks the language of its text. */
export function orderCategory(locale: string | undefined): ReminderCategory {
  // Settles on one of three codes first, so the id and the title below cannot disagree: for "ru"
  // the category is lens_order_ru with the Russian title.
  const code = pick(locale ?? "az", { az: "az", ru: "ru", en: "en" } as const);
  const title = pick(code, {
    az: "Eyni cütü sifariş et",
    ru: "Заказать ту же пару",
    en: "Order the same pair",
  });
  return { id: `lens_order_${code}`, actions: [{ id: ORDER_SAME_PAIR_ACTION, title }] };
}

type ReminderFacts = { lensName: string; totalDays: number; lead: number; lastPair?: boolean };

type ReminderText = { title: string; body: string };

// The eye and the warning sign carry the emoji variation selector (U+FE0F); the hourglass does not.
const EYE = "\u{1F441}\uFE0F";
const HOURGLASS = "\u23F3";
const WARNING_SIGN = "\u26A0\uFE0F";

/** The period's texts; the last pair of the supply is named in the reminders of its end. */
export function reminderText(
  type: ReminderType,
  locale: string | undefined,
  facts: ReminderFacts,
): ReminderText {
  const text = periodText(type, locale, facts);
  if (!facts.lastPair || type === "lens_confirm") return text;
  const code = locale ?? "az";
  // At the warning the pair is still worn, so the sentence is in the present; at the expiry it is
  // in the past.
  const named =
    type === "lens_warning"
      ? pick(code, {
          az: "Bu, son cütünüzdür.",
          ru: "Это ваша последняя пара.",
          en: "This is your last pair.",
        })
      : pick(code, {
          az: "Bu, son cütünüz idi.",
          ru: "Это была ваша последняя пара.",
          en: "That was your last pair.",
        });
  // A copy with only the body longer: for a warning in English it ends "Order your replacement
  // now! This is your last pair."
  return { ...text, body: `${text.body} ${named}` };
}

function periodText(
  type: ReminderType,
  locale: string | undefined,
  { lensName, totalDays, lead }: ReminderFacts,
): ReminderText {
  const name = `"${lensName}"`;
  const code = locale ?? "az";
  // No default: with strict type checks, a new ReminderType without a case here fails to compile,
  // as the function could end without a text.
  switch (type) {
    case "lens_confirm":
      return pick(code, {
        az: {
          title: `${EYE} Ağıllı Linza İzləməsi Aktivdir! | Mirevo`,
          body: `${name} (${totalDays} günlük) üçün izləmə aktivləşdirildi. Vaxtı bitəndə sizə push bildiriş göndəriləcək.`,
        },
        ru: {
          title: `${EYE} Умный трекер линз активен! | Mirevo`,
          body: `Отслеживание для ${name} (${totalDays} дн.) успешно включено. Вы получите push-уведомление при окончании срока.`,
        },
        en: {
          title: `${EYE} Smart Lens Tracker Active! | Mirevo`,
          body: `Tracking for ${name} (${totalDays} days) is active. You will receive push notifications before expiry.`,
        },
      });
    // planReminders adds a warning only when the lead is above zero, so the number it brings here
    // is 5 or 2, never 0.
    case "lens_warning":
      return pick(code, {
        az: {
          title: `${HOURGLASS} Linzanızın vaxtı bitmək üzrədir! | Mirevo`,
          body: `${name} istifadə müddətinin bitməsinə ${lead} gün qaldı. Tükənmədən yeni cütü sifariş edin!`,
        },
        ru: {
          title: `${HOURGLASS} Скоро менять линзы! | Mirevo`,
          body: `До смены линз ${name} осталось ${lead} дн. Закажите новую пару заранее!`,
        },
        en: {
          title: `${HOURGLASS} Lens Replacement Soon! | Mirevo`,
          body: `Only ${lead} days left for ${name}. Order your replacement now!`,
        },
      });
    case "lens_expiry":
      return pick(code, {
        az: {
          title: `${WARNING_SIGN} Linzanızın vaxtı bu gün bitdi! | Mirevo`,
          body: `${name} istifadə müddəti başa çatdı. Göz sağlamlığınız üçün köhnə linzanı çıxarıb yenisini taxın.`,
        },
        ru: {
          title: `${WARNING_SIGN} Срок линз истек! | Mirevo`,
          body: `Период ношения ${name} завершен. Снимите старые линзы ради здоровья глаз.`,
        },
        en: {
          title: `${WARNING_SIGN} Lens Expired Today! | Mirevo`,
          body: `Cycle for ${name} is complete. Please replace your lenses for eye safety.`,
        },
      });
  }
}
