import type { LucideIcon } from "lucide-react-native";
import Activity from "lucide-react-native/icons/activity";
import Box from "lucide-react-native/icons/box";
import Calendar from "lucide-react-native/icons/calendar";
import CircleDot from "lucide-react-native/icons/circle-dot";
import Compass from "lucide-react-native/icons/compass";
import Droplets from "lucide-react-native/icons/droplets";

import { localizedList, localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import { type Locale, pick } from "@/i18n/locale";

import type { PowerTarget } from "./prescription-selection";

export type TechnicalDetailTile = { key: string; icon: LucideIcon; label: string; value: string };

function joinedOr(list: unknown, fallback: string): string {
  return Array.isArray(list) && list.length > 0 ? list.join(", ") : fallback;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export function technicalDetailTiles(product: Product, locale: Locale): TechnicalDetailTile[] {
  const daily = product.usagePeriod === "daily";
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
      value: daily
        ? pick(locale, { az: "Günlük", ru: "Однодневные", en: "Daily" })
        : pick(locale, { az: "Aylıq", ru: "Ежемесячные", en: "Monthly" }),
    },
    {
      key: "packaging",
      icon: Box,
      label: pick(locale, { az: "Qablaşdırma", ru: "Упаковка", en: "Packaging" }),
      value: localizedText(product, "packSize", locale),
    },
    {
      key: "material",
      icon: Activity,
      label: pick(locale, { az: "Material", ru: "Материал", en: "Material" }),
      value: textOr(product.material, "Silicone Hydrogel"),
    },
  ];
}

export function featureTexts(product: Product, locale: Locale): readonly string[] {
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

/** "40.00 AZN / 2 ədəd": the plain fields, the product's own price. */
export function infoPriceText(product: Product): string {
  const packSize = textOr(product.packSize, "");
  const price = `${product.price.toFixed(2)} AZN`;
  return packSize ? `${price} / ${packSize}` : price;
}

export function boxesText(boxes: number): string {
  return `Cəmi ${boxes} qutu:`;
}

export const POWER_LABEL: Record<PowerTarget, string> = {
  single: "Optik Güc (OD/OS):",
  right: "Sağ Göz (OD):",
  left: "Sol Göz (OS):",
};

// Spoken only, so they follow the app's language.
export function stepperLabels(
  target: PowerTarget,
  locale: Locale,
): { decrease: string; increase: string; count: string } {
  const eye = {
    single: pick(locale, { az: "hər iki göz", ru: "оба глаза", en: "both eyes" }),
    right: pick(locale, { az: "sağ göz", ru: "правый глаз", en: "right eye" }),
    left: pick(locale, { az: "sol göz", ru: "левый глаз", en: "left eye" }),
  }[target];
  return {
    decrease: pick(locale, {
      az: `Qutu sayını azalt, ${eye}`,
      ru: `Уменьшить число коробок, ${eye}`,
      en: `Decrease boxes, ${eye}`,
    }),
    increase: pick(locale, {
      az: `Qutu sayını artır, ${eye}`,
      ru: `Увеличить число коробок, ${eye}`,
      en: `Increase boxes, ${eye}`,
    }),
    count: pick(locale, { az: `Qutu sayı, ${eye}`, ru: `Коробок, ${eye}`, en: `Boxes, ${eye}` }),
  };
}

export const ADDED_ALERT = {
  title: "Səbətə Əlavə Edildi",
  message: (productName: string) => `${productName} səbətinizə əlavə olundu.`,
  keepShopping: "Alış-verişə davam et",
  goToCart: "Səbətə keç",
};
