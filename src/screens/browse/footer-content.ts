/*
 * Holds fixed wording and lists as plain data: support and legal texts, selling points, brand
 * names and catalogue links. What changes with the language is stored as one string each for az,
 * ru and en, while the hours and brand names have a single form. Links keep their catalogue
 * parameters apart from their labels, so rewording a label leaves the filter alone.
 */
import type { CatalogParams } from "@/app/navigation-types";

import type { ThreeTexts } from "./home-content";

/**
 * `satisfies` makes the compiler reject an entry that lacks one of the three languages, yet keeps
 * the exact keys, so a misspelt `FOOTER_TEXTS` key is an error too. A `Record` annotation would
 * lose the second check.
 */
export const FOOTER_TEXTS = {
  advantagesTag: { az: "NİYƏ MİREVO?", ru: "НАШИ ПРЕИМУЩЕСТВА", en: "WHY CHOOSE US" },
  advantagesTitle: {
    az: "Gözləriniz Üçün Güvənli Seçim",
    ru: "Надежный сервис для вашего зрения",
    en: "Premium Care For Your Eyes",
  },
  supportStatus: { az: "Canlı Dəstək Aktivdir", ru: "Онлайн поддержка", en: "Live Support" },
  supportClosed: {
    az: "Dəstək 09:00-da açılır",
    ru: "Поддержка с 09:00",
    en: "Support opens at 09:00",
  },
  supportTitle: {
    az: "Linza seçimində tərəddüd edirsiniz?",
    ru: "Нужна помощь с подбором линз?",
    en: "Need help finding the right lenses?",
  },
  supportText: {
    az: "Mütəxəssislərimiz reseptinizə uyğun linzanı seçməkdə kömək edəcək",
    ru: "Наши специалисты бесплатно проконсультируют вас по рецепту",
    en: "Our optometrists will help you select the exact parameters",
  },
  deliveryArea: { az: "Bakı daxili çatdırılma", ru: "Доставка по Баку", en: "Baku Delivery" },
  brandsTitle: { az: "RƏSMİ BRENDLƏR", ru: "ОФИЦИАЛЬНЫЕ БРЕНДЫ", en: "OFFICIAL BRANDS" },
  quickLinksTitle: { az: "Sürətli Keçid", ru: "Быстрый переход", en: "Quick Categories" },
  medicalNotice: {
    az: "Həkim məsləhəti: Kontakt linzalardan istifadə etməzdən əvvəl həkim-oftalmoloqunuzun müayinəsindən keçməyiniz tövsiyə olunur.",
    ru: "Рекомендация: Перед использованием контактных линз обязательно проконсультируйтесь с врачом-офтальмологом.",
    en: "Advisory: Please consult an eye care specialist / ophthalmologist before using contact lenses.",
  },
  rightsWords: {
    az: "Bütün hüquqlar qorunur",
    ru: "Все права защищены",
    en: "All rights reserved",
  },
  tagline: {
    az: "Azərbaycanın etibarlı kontakt linza platforması",
    ru: "Платформа сертифицированных контактных линз в Азербайджане",
    en: "Azerbaijan’s trusted contact lenses store",
  },
} satisfies Record<string, ThreeTexts>;

/**
 * Plain text, not parsed here. The opening time is written again in `supportClosed`, in all three
 * languages, so a change of hours has to be made in both places.
 */
export const OPENING_HOURS = "09:00 - 21:00";

/**
 * `icon` is a closed set: a new picture needs its name added here before an entry can use it.
 */
export type Advantage = {
  icon: "shield" | "truck" | "sparkles" | "card";
  titles: ThreeTexts;
  texts: ThreeTexts;
};

export const ADVANTAGES: readonly Advantage[] = [
  {
    icon: "shield",
    titles: { az: "100% Orijinal", ru: "100% Оригинал", en: "100% Original" },
    texts: {
      az: "Rəsmi distribütor idxalı və zəmanət",
      ru: "Только сертифицированные линзы",
      en: "Certified global brands",
    },
  },
  {
    icon: "truck",
    titles: { az: "Sürətli Kuryer", ru: "Быстрая Доставка", en: "Fast Delivery" },
    texts: {
      az: "Bakı daxili 2-4 saata qapınızda",
      ru: "Доставка по Баку за 2-4 часа",
      en: "2-4 hours delivery in Baku",
    },
  },
  {
    icon: "sparkles",
    titles: { az: "Optometrist Dəstəyi", ru: "Помощь Оптометриста", en: "Rx Consultation" },
    texts: {
      az: "Reseptə uyğun dəqiq seçim",
      ru: "Подбор диоптрий по рецепту",
      en: "Free prescription consultation",
    },
  },
  {
    icon: "card",
    titles: { az: "Təhlükəsiz Ödəniş", ru: "Удобная Оплата", en: "Easy Payment" },
    texts: {
      az: "Qapıda nağd və ya POS-terminal",
      ru: "Наличными или картой курьеру",
      en: "Cash or POS card on delivery",
    },
  },
];

/**
 * `as const` fixes the list as a read-only tuple of literal names.
 */
export const OFFICIAL_BRANDS = [
  "Alcon",
  "Acuvue",
  "Bausch + Lomb",
  "CooperVision",
  "Air Optix",
  "Biofinity",
] as const;

/**
 * `params` has the shape `filtersFromRoute` reads, where a filter left out is cleared: `{ type:
 * "daily" }` gives category "" and type "daily", whatever was chosen before.
 */
export type QuickLink = { key: string; labels: ThreeTexts; params: CatalogParams };

/**
 * The category values are the Azerbaijani strings used as `value` in `CATEGORY_CHIPS`, whatever
 * language is shown. They must stay equal to those, or the link selects a category that no chip
 * stands for.
 */
export const QUICK_LINKS: readonly QuickLink[] = [
  {
    key: "optical",
    labels: { az: "Optik Linzalar", ru: "Оптические", en: "Optical" },
    params: { category: "Optik Linzalar" },
  },
  {
    key: "color",
    labels: { az: "Rəngli Linzalar", ru: "Цветные", en: "Color" },
    params: { category: "Rəngli Linzalar" },
  },
  {
    key: "monthly",
    labels: { az: "Aylıq Linzalar", ru: "Ежемесячные", en: "Monthly" },
    params: { type: "monthly" },
  },
  {
    key: "daily",
    labels: { az: "Günlük Linzalar", ru: "Однодневные", en: "Daily" },
    params: { type: "daily" },
  },
  {
    key: "care",
    labels: { az: "Qulluq & Məhlul", ru: "Растворы & Капли", en: "Solutions" },
    params: { category: "Qulluq Vasitələri" },
  },
];
