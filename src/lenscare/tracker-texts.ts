/*
 * Holds the wording of the lens tracker in Azerbaijani, Russian and English, and hands out the
 * table for a locale. Fixed phrases are strings, while sentences with a number are functions, so
 * each language places the number and picks the word form itself. The Azerbaijani table also
 * defines the shape the other two must match, which lets the type checker catch a phrase added to
 * one language alone. Callers take a table from trackerTexts and pass plain counts to its
 * functions; nothing here reads the period or the clock.
 */
import { pick } from "@/i18n/locale";

const AZ = {
  tag: "AĞILLI XATIRLADICI",
  inviteTitle: "Linzanızın vaxtını unutmayın",
  inviteDescription: "Taxdığınız linzanı qeyd edin, vaxtı bitəndə sizə xatırladaq.",
  start: "Başlat",
  // Total first, then passed: both are numbers, so swapped arguments would still compile. For 30
  // and 12 it reads "30 günlük rejim (12 gün istifadə edilib)".
  planLine: (total: number, passed: number) =>
    `${total} günlük rejim (${passed} gün istifadə edilib)`,
  remaining: (days: number) => `Qalan müddət: ${days} gün`,
  pushBadge: "Push aktiv",
  renewText: "Yenilə",
  urgentMessage: (days: number) => `⏳ Cəmi ${days} gün qaldı! Tükənmədən sifariş edin.`,
  urgentOrder: "Sifariş Et",
  expiredMessage: "⚠️ Vaxtı bitdi! Yeni linza taxmağınız vacibdir.",
  expiredOrder: "Yenisini Sifariş Et",
  expiredRenew: "Yeni linza taxdım ✓",
  dialogTitle: "Linza Xatırladıcısı",
  dialogSubtitle: "Linzanızın istifadə müddətini seçin",
  nameLabel: "Linza modeli (istəyə görə)",
  confirm: "Xatırlatmanı Başlat",
  durations: { 1: "1 Günlük", 14: "14 Günlük", 30: "30 Günlük", 90: "90 Günlük" },
  durationSubLabels: { 1: "Günlük", 14: "2 həftəlik", 30: "Aylıq (Ən çox)", 90: "3 Aylıq" },
  namePlaceholder: "Məsələn: Air Optix HydraGlyde",
  close: "Bağla",
  resetButton: "Xatırlatıcını sıfırla",
  progress: "Linza dövrü",
  noticeTitle: "Diqqət",
  noticeMessage:
    "Xatırlatma bildirişlərini almaq üçün telefonunuzun tənzimləmələrindən tətbiqə bildiriş icazəsi verin.",
  renewedTitle: "Yeniləndi!",
  renewedMessage: "Yeni linza dövrü bu gündən etibarən yenidən başladı. Push bildirişlər quruldu.",
  resetTitle: "Xatırlatıcını sıfırla?",
  resetMessage: "Cari linza dövrünü sonlandırıb yenisini başlatmaq istəyirsiniz?",
  resetCancel: "Xeyr",
  resetConfirm: "Bəli, sıfırla",
  orderSame: "Eyni cütü sifariş et",
  lastPair: "Son cütünüzdür",
  // The noun stays "cüt" after any number, so no plural choice is needed here, unlike in the other
  // two tables.
  supply: (pairs: number) => `Ehtiyat: ${pairs} cüt`,
  pastPairs: "Və ya əvvəlki sifarişlərinizdən seçin",
  renewAskTitle: "Dövr yenidən başlasın?",
  // On the first day passed is 0 and the clause about cleared days is left out, since it would
  // announce the loss of 0 days.
  renewAskMessage: (passed: number) =>
    passed > 0
      ? `Sayğac bu gündən yenidən başlayacaq, keçən ${passed} gün silinəcək.`
      : "Sayğac bu gündən yenidən başlayacaq.",
  renewAskConfirm: "Bəli, yenilə",
  phoneAppNotice: "Xatırlatmalar telefon tətbiqində gəlir",
  renewedHere: "Yeni linza dövrü bu gündən etibarən yenidən başladı.",
  choosePair: "Hansı linzanı izləyək?",
};

/**
 * Taken from AZ without "as const", so phrases are typed as plain strings and a translation may
 * differ; literal types would demand the Azerbaijani words. The keys and function parameters stay
 * binding: a new phrase or duration label in AZ must be added to RU and EN before they compile.
 */
type TrackerTexts = typeof AZ;

// 1, 21 пара; 2–4, 22 пары; 5–20, 25 пар.
function russianPairs(count: number): string {
  // The last two digits are needed as well as the last one: 111 gives 11 here and takes the same
  // form as 11, though it ends in 1.
  const tens = count % 100;
  const ones = count % 10;
  // Must come before the tests on the last digit: 12 ends in 2 and would otherwise get "пары", 11
  // would get "пара".
  if (tens >= 11 && tens <= 14) return "пар";
  if (ones === 1) return "пара";
  // 22 comes here with a last digit of 2; 12 to 14 have already returned above.
  if (ones >= 2 && ones <= 4) return "пары";
  // What is left ends in 0 or in 5 to 9, such as 0, 5, 20 and 25. The count is expected to be
  // whole and not negative.
  return "пар";
}

/**
 * The declared type gives the function parameters below their number type, so they carry no
 * annotation of their own.
 */
const RU: TrackerTexts = {
  tag: "УМНЫЙ ТАЙМЕР",
  inviteTitle: "Когда менять линзы?",
  inviteDescription: "Укажите дату, и мы напомним вам вовремя сменить пару.",
  start: "Начать",
  // The abbreviation "дн." fits any count, which spares the day sentences a helper like
  // russianPairs.
  planLine: (total, passed) => `Период: ${total} дн. (прошло: ${passed} дн.)`,
  remaining: (days) => `Осталось: ${days} дн.`,
  pushBadge: "Push активен",
  renewText: "Сброс",
  urgentMessage: (days) => `⏳ Осталось всего ${days} дн. Скоро менять!`,
  urgentOrder: "Заказать",
  expiredMessage: "⚠️ Срок ношения истек! Смените линзы.",
  expiredOrder: "Заказать новую",
  expiredRenew: "Я надел новую пару ✓",
  dialogTitle: "Новый период линз",
  dialogSubtitle: "Выберите срок замены ваших линз",
  nameLabel: "Название линз (необязательно)",
  confirm: "Начать отсчет",
  durations: { 1: "1 день", 14: "14 дней", 30: "30 дней", 90: "90 дней" },
  durationSubLabels: {
    1: "Однодневные",
    14: "Двухнедельные",
    30: "Ежемесячные (чаще всего)",
    90: "На 3 месяца",
  },
  namePlaceholder: "Например: Air Optix HydraGlyde",
  close: "Закрыть",
  resetButton: "Сбросить таймер",
  progress: "Период ношения",
  noticeTitle: "Внимание",
  noticeMessage: "Чтобы получать push-напоминания, разрешите уведомления в настройках телефона.",
  renewedTitle: "Обновлено!",
  renewedMessage:
    "Период ношения успешно начат заново с сегодняшнего дня. Напоминания запланированы.",
  resetTitle: "Сбросить таймер?",
  resetMessage: "Вы уверены, что хотите завершить текущий период ношения линз?",
  resetCancel: "Отмена",
  resetConfirm: "Да, сбросить",
  orderSame: "Заказать ту же пару",
  lastPair: "Это последняя пара",
  // russianPairs returns the noun alone, so the number is written here: 21 gives "Запас: 21 пара",
  // 25 gives "Запас: 25 пар".
  supply: (pairs) => `Запас: ${pairs} ${russianPairs(pairs)}`,
  pastPairs: "Или выберите из прошлых заказов",
  renewAskTitle: "Начать период заново?",
  // The same split at 0 as in the Azerbaijani table; the three should stay in step, as the type
  // checks only the signature and not the condition.
  renewAskMessage: (passed) =>
    passed > 0
      ? `Отсчёт начнётся с сегодняшнего дня, прошедшие ${passed} дн. будут сброшены.`
      : "Отсчёт начнётся с сегодняшнего дня.",
  renewAskConfirm: "Да, начать заново",
  phoneAppNotice: "Напоминания приходят в приложении на телефоне",
  renewedHere: "Период ношения успешно начат заново с сегодняшнего дня.",
  choosePair: "Какие линзы отслеживать?",
};

const EN: TrackerTexts = {
  tag: "SMART TRACKER",
  inviteTitle: "Track Your Lens Schedule",
  inviteDescription: "Set wear schedule, we will alert you before expiry.",
  start: "Start",
  planLine: (total, passed) => `${total} days plan (${passed} days used)`,
  remaining: (days) => `${days} days remaining`,
  pushBadge: "Push active",
  renewText: "Reset",
  urgentMessage: (days) => `⏳ Only ${days} days left! Renew soon.`,
  urgentOrder: "Order",
  expiredMessage: "⚠️ Lens cycle expired! Time to replace.",
  expiredOrder: "Order New",
  expiredRenew: "New pair on ✓",
  dialogTitle: "New Lens Cycle",
  dialogSubtitle: "Select your wear duration",
  nameLabel: "Lens name / model (optional)",
  confirm: "Start Tracking",
  durations: { 1: "1 Day", 14: "14 Days", 30: "30 Days", 90: "90 Days" },
  durationSubLabels: {
    1: "Daily",
    14: "Two-weekly",
    30: "Monthly (most popular)",
    90: "Quarterly",
  },
  namePlaceholder: "e.g. Air Optix HydraGlyde",
  close: "Close",
  resetButton: "Reset tracker",
  progress: "Lens cycle",
  noticeTitle: "Notice",
  noticeMessage: "To receive push reminders, please enable notifications in phone settings.",
  renewedTitle: "Renewed!",
  renewedMessage: "New lens cycle started today. Push reminders scheduled.",
  resetTitle: "Reset tracker?",
  resetMessage: "Are you sure you want to reset current lens cycle?",
  resetCancel: "Cancel",
  resetConfirm: "Yes, reset",
  orderSame: "Order the same pair",
  lastPair: "This is your last pair",
  // English has one singular, exactly 1; 0 and 21 both take "pairs".
  supply: (pairs) => `Supply: ${pairs} ${pairs === 1 ? "pair" : "pairs"}`,
  pastPairs: "Or pick from your past orders",
  renewAskTitle: "Start the cycle again?",
  // Noun and verb change together, so the inner choice swaps the whole phrase: "1 day passed is"
  // against "2 days passed are".
  renewAskMessage: (passed) =>
    passed > 0
      ? `The count starts again from today; the ${passed === 1 ? "1 day passed is" : `${passed} days passed are`} cleared.`
      : "The count starts again from today.",
  renewAskConfirm: "Yes, start again",
  phoneAppNotice: "Reminders come in the phone app",
  renewedHere: "New lens cycle started today.",
  choosePair: "Which lenses shall we track?",
};

/**
 * The tables are built once when the module loads, and a call only chooses among them. Text for a
 * count is made later, when the caller runs one of the table's functions.
 */
export function trackerTexts(locale: string): TrackerTexts {
  return pick(locale, { az: AZ, ru: RU, en: EN });
}
