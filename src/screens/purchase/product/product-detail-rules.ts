/*
 * Turns a product, or a choice made on its page, into the text a customer reads or hears, in
 * Azerbaijani, Russian or English. The functions are pure: they take data and a locale, keep no
 * state and can be called in any order. Product facts go through the localized helpers or a
 * fallback here, while fixed wording is chosen with pick. Alerts and labels about eyes are
 * assembled from smaller functions, so the same value names appear beside a drop-down and in the
 * refusal message.
 */
import type { LucideIcon } from "lucide-react-native";
import Activity from "lucide-react-native/icons/activity";
import Box from "lucide-react-native/icons/box";
import Calendar from "lucide-react-native/icons/calendar";
import CircleDot from "lucide-react-native/icons/circle-dot";
import Compass from "lucide-react-native/icons/compass";
import Droplets from "lucide-react-native/icons/droplets";

import { axisText, shownPower } from "@/cart/line-texts";
import { localizedList, localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import { SOLD_PERIOD_TEXTS } from "@/data/wear-periods";
import { type Locale, pick } from "@/i18n/locale";
import { translations } from "@/i18n/translations";

import type { EyeValue, MissingChoice, PowerTarget } from "./prescription-selection";

/**
 * The key identifies the fact and does not change with the language; label and value are ready to
 * show.
 */
export type TechnicalDetailTile = { key: string; icon: LucideIcon; label: string; value: string };

/**
 * Accepts unknown, so a field that is absent or not a list is handled like an empty one. ["8.4",
 * "8.8"] becomes "8.4, 8.8" with no unit added, whereas the fallbacks passed in carry their own
 * "mm".
 */
function joinedOr(list: unknown, fallback: string): string {
  return Array.isArray(list) && list.length > 0 ? list.join(", ") : fallback;
}

/**
 * An empty string counts as missing here, which a plain ?? would let through. No trimming is done,
 * so a value of spaces is kept.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/**
 * Compares the stored schedule with known codes and never shows the raw code itself.
 */
function usageValue(product: Product, locale: Locale): string {
  const { usagePeriod } = product;
  if (usagePeriod === "daily")
    return pick(locale, { az: "Günlük", ru: "Однодневные", en: "Daily" });
  // These two periods take their wording from the shared table, so a change there also changes
  // this tile. The check also narrows the type enough to index the table.
  if (usagePeriod === "biweekly" || usagePeriod === "quarterly") {
    return pick(locale, SOLD_PERIOD_TEXTS[usagePeriod]);
  }
  // Reached for a monthly, absent or unrecognised period alike: "yearly" gives "Aylıq" in
  // Azerbaijani.
  return pick(locale, { az: "Aylıq", ru: "Ежемесячные", en: "Monthly" });
}

/**
 * Shared by lens and care products. It does not test whether the pack text is empty, so a caller
 * that wants no empty tile must check first, as careTiles does.
 */
function packagingTile(product: Product, locale: Locale): TechnicalDetailTile {
  return {
    key: "packaging",
    icon: Box,
    label: pick(locale, { az: "Qablaşdırma", ru: "Упаковка", en: "Packaging" }),
    value: localizedText(product, "packSize", locale),
  };
}

// A solution or eye drops: what is in the bottle and what it is for, no lens facts.
function careTiles(product: Product, locale: Locale): TechnicalDetailTile[] {
  const tiles: TechnicalDetailTile[] = [];
  const contents = localizedText(product, "packSize", locale);
  // An empty text drops the tile altogether; care products get no default values, so the result
  // may hold two, one or no tiles.
  if (contents) {
    // The label must follow the spread, or the lens wording "Packaging" would overwrite it. Key,
    // icon and value stay those of the shared tile.
    tiles.push({
      ...packagingTile(product, locale),
      label: pick(locale, {
        az: "Həcm / qablaşdırma",
        ru: "Объём / упаковка",
        en: "Volume / pack",
      }),
    });
  }
  const use = localizedText(product, "subcategory", locale);
  if (use) {
    tiles.push({
      key: "use",
      icon: Droplets,
      label: pick(locale, { az: "İstifadə", ru: "Применение", en: "Use" }),
      value: use,
    });
  }
  return tiles;
}

/**
 * Lens products get six tiles, with defaults for base curve, diameter, water content, usage period
 * and material. The array order is the display order that the tests fix, so a new fact needs a
 * deliberate place in it.
 */
export function technicalDetailTiles(product: Product, locale: Locale): TechnicalDetailTile[] {
  // Leaving before the lens list is built keeps the lens defaults off care products: without this,
  // drops with no stored diameter would claim "14.2 mm".
  if (product.type === "care") return careTiles(product, locale);
  return [
    {
      key: "baseCurve",
      icon: Compass,
      label: pick(locale, {
        az: "Baza Əyriliyi (BC)",
        ru: "Базовая кривизна (BC)",
        en: "Base Curve (BC)",
      }),
      value: joinedOr(product.baseCurve, "8.6 mm"),
    },
    {
      key: "diameter",
      icon: CircleDot,
      label: pick(locale, { az: "Diametr (DIA)", ru: "Диаметр (DIA)", en: "Diameter (DIA)" }),
      value: joinedOr(product.diameter, "14.2 mm"),
    },
    {
      key: "waterContent",
      icon: Droplets,
      label: pick(locale, { az: "Su Tərkibi", ru: "Влагосодержание", en: "Water Content" }),
      value: textOr(product.waterContent, "33%"),
    },
    {
      key: "usagePeriod",
      icon: Calendar,
      label: pick(locale, { az: "Taxılma Rejimi", ru: "Режим ношения", en: "Usage Period" }),
      value: usageValue(product, locale),
    },
    packagingTile(product, locale),
    {
      key: "material",
      icon: Activity,
      label: pick(locale, { az: "Material", ru: "Материал", en: "Material" }),
      value: textOr(product.material, "Silicone Hydrogel"),
    },
  ];
}

export function featureTexts(product: Product, locale: Locale): readonly string[] {
  // Entries that are not strings are dropped one by one, so a malformed item does not cost the
  // customer the rest of the list. Empty strings pass the filter.
  return localizedList(product, "features", locale).filter((text) => typeof text === "string");
}

export function technicalDetailsHeading(locale: Locale): string {
  return pick(locale, {
    az: "Texniki Xüsusiyyətlər:",
    ru: "Технические характеристики:",
    en: "Technical Specifications:",
  });
}

export function featuresHeading(locale: Locale): string {
  return pick(locale, {
    az: "Əsas Üstünlüklər:",
    ru: "Главные преимущества:",
    en: "Key Features:",
  });
}

/** "40.00 AZN / 2 ədəd": the product's own price, the pack size in the customer's language. */
export function infoPriceText(product: Product, locale: Locale): string {
  const packSize = localizedText(product, "packSize", locale);
  // Two decimals are forced, so 27.5 reads "27.50 AZN".
  const price = `${product.price.toFixed(2)} AZN`;
  // The slash belongs to the pack size and disappears with it: 40 with "2 ədəd" gives "40.00 AZN /
  // 2 ədəd", and without it "40.00 AZN".
  return packSize ? `${price} / ${packSize}` : price;
}

/**
 * English alone switches between singular and plural, and zero takes the plural. Russian puts the
 * number after the noun, which avoids choosing a case ending for each count.
 */
export function boxesText(boxes: number, locale: Locale): string {
  return pick(locale, {
    az: `Cəmi ${boxes} qutu:`,
    ru: `Всего упаковок: ${boxes}`,
    en: `Total ${boxes === 1 ? "1 box" : `${boxes} boxes`}:`,
  });
}

/**
 * Builds a label for each target and then picks by key, so a new PowerTarget needs an entry here.
 * The eye names come from the shared translations and the colon is added here.
 */
export function powerLabel(target: PowerTarget, locale: Locale): string {
  return {
    single: pick(locale, {
      az: "Optik Güc (OD/OS):",
      ru: "Диоптрии (OD/OS):",
      en: "Power (OD/OS):",
    }),
    right: `${translations[locale].rightEye}:`,
    left: `${translations[locale].leftEye}:`,
  }[target];
}

/**
 * All three languages must offer the same keys, because callers such as sheetTitle read them
 * without knowing which language was picked.
 */
export function detailTexts(locale: Locale) {
  return pick(locale, {
    az: {
      back: "Geri",
      colourHeading: "Rəng Seçimi:",
      powersHeading: "Göz Dərəcələri (SPH):",
      boxesLabel: "Qutu Sayı:",
      photoTitle: "Dərəcənizi bilmirsiniz? Resept yükləyin",
      camera: "Kamera ilə çək",
      gallery: "Qalereyadan seç",
      photoAttached: "Həkim resepti əlavə edildi!",
      sheetTitle: "Optik Güc Seçin (SPH)",
      cylinderTitle: "Silindr Seçin (CYL)",
      axisTitle: "Ox Seçin (AXIS)",
      choose: "Seçin",
      close: "Bağla",
    },
    ru: {
      back: "Назад",
      colourHeading: "Выберите цвет:",
      powersHeading: "Диоптрии (SPH):",
      boxesLabel: "Упаковок:",
      photoTitle: "Не знаете диоптрии? Загрузите рецепт",
      camera: "Сфотографировать",
      gallery: "Выбрать из галереи",
      photoAttached: "Рецепт врача прикреплён!",
      sheetTitle: "Выберите диоптрии (SPH)",
      cylinderTitle: "Выберите цилиндр (CYL)",
      axisTitle: "Выберите ось (AXIS)",
      choose: "Выберите",
      close: "Закрыть",
    },
    en: {
      back: "Back",
      colourHeading: "Choose a Color:",
      powersHeading: "Lens Power (SPH):",
      boxesLabel: "Boxes:",
      photoTitle: "Don't know your power? Upload your prescription",
      camera: "Take a photo",
      gallery: "Choose from gallery",
      photoAttached: "Prescription attached!",
      sheetTitle: "Select Power (SPH)",
      cylinderTitle: "Select Cylinder (CYL)",
      axisTitle: "Select Axis (AXIS)",
      choose: "Select",
      close: "Close",
    },
  });
}

// Spoken only, so they follow the app's language. A care product's boxes belong to no eye.
export function stepperLabels(
  target: PowerTarget | "care",
  locale: Locale,
): { decrease: string; increase: string; count: string } {
  const eye = {
    single: pick(locale, { az: "hər iki göz", ru: "оба глаза", en: "both eyes" }),
    right: pick(locale, { az: "sağ göz", ru: "правый глаз", en: "right eye" }),
    left: pick(locale, { az: "sol göz", ru: "левый глаз", en: "left eye" }),
    care: "",
  }[target];
  // The comma travels with the eye name, so "right" gives "Decrease boxes, right eye" and "care",
  // whose name is empty, ends cleanly at "Decrease boxes".
  const of = eye ? `, ${eye}` : "";
  return {
    decrease: pick(locale, {
      az: `Qutu sayını azalt${of}`,
      ru: `Уменьшить число упаковок${of}`,
      en: `Decrease boxes${of}`,
    }),
    increase: pick(locale, {
      az: `Qutu sayını artır${of}`,
      ru: `Увеличить число упаковок${of}`,
      en: `Increase boxes${of}`,
    }),
    count: pick(locale, { az: `Qutu sayı${of}`, ru: `Упаковок${of}`, en: `Boxes${of}` }),
  };
}

/**
 * The product name is inserted as given, so the caller has to pass it already in the customer's
 * language.
 */
export function addedAlert(productName: string, locale: Locale) {
  return pick(locale, {
    az: {
      title: "Səbətə Əlavə Edildi",
      message: `${productName} səbətinizə əlavə olundu.`,
      keepShopping: "Alış-verişə davam et",
      goToCart: "Səbətə keç",
    },
    ru: {
      title: "Добавлено в корзину",
      message: `${productName} теперь в вашей корзине.`,
      keepShopping: "Продолжить покупки",
      goToCart: "Перейти в корзину",
    },
    en: {
      title: "Added to Cart",
      message: `${productName} has been added to your cart.`,
      keepShopping: "Continue shopping",
      goToCart: "Go to cart",
    },
  });
}

/** The short name of a value beside its drop-down, the same in every language. */
export const VALUE_NAMES: Record<EyeValue, string> = {
  power: "SPH",
  cylinder: "CYL",
  axis: "AXIS",
};

/**
 * In the picked texts, the entry called sheetTitle is the one for power; cylinder and axis have
 * their own.
 */
export function sheetTitle(value: EyeValue, locale: Locale): string {
  const texts = detailTexts(locale);
  return { power: texts.sheetTitle, cylinder: texts.cylinderTitle, axis: texts.axisTitle }[value];
}

/** Which eye still lacks which value: said when "add" is refused. */
export function missingAlert(missing: readonly MissingChoice[], locale: Locale) {
  // Makes one line per eye in the order received. A right eye lacking power and axis yields the
  // right-eye name followed by ": SPH, AXIS". The lines are then joined under the heading with
  // line breaks; an empty list would leave the heading alone.
  const eyes = missing.map(
    ({ target, values }) =>
      `${eyeName(target, locale)}: ${values.map((value) => VALUE_NAMES[value]).join(", ")}`,
  );
  return pick(locale, {
    az: {
      title: "Dərəcə seçilməyib",
      message: ["Səbətə əlavə etmək üçün seçin:", ...eyes].join("\n"),
    },
    ru: {
      title: "Не выбраны диоптрии",
      message: ["Чтобы добавить в корзину, выберите:", ...eyes].join("\n"),
    },
    en: {
      title: "Power not chosen",
      message: ["To add to the cart, select:", ...eyes].join("\n"),
    },
  });
}

/**
 * Unlike powerLabel, returns the bare name without a colon, since missingAlert adds its own.
 * "single" means one choice covering both eyes.
 */
function eyeName(target: PowerTarget, locale: Locale): string {
  const t = translations[locale];
  return { single: t.bothEyesLabel, right: t.rightEye, left: t.leftEye }[target];
}

/** An entry of a value's sheet as the customer reads it. */
export function shownValue(value: EyeValue, option: string, locale: Locale): string {
  // Power and axis have their own formatters, imported from the cart's line texts, so an option
  // reads here as those helpers write it. A cylinder option is shown exactly as stored.
  if (value === "power") return shownPower(option, locale);
  return value === "axis" ? axisText(option) : option;
}
