import type { CatalogParams } from "@/app/navigation-types";
import { SOLD_PERIOD_TEXTS } from "@/data/wear-periods";
import { type Locale, pick } from "@/i18n/locale";

export type CatalogChip = { value: string; labels: { az: string; ru: string; en: string } };

/**
 * The values stay Azerbaijani in every language because they are identifiers, repeated in the
 * params of the footer links and home tiles. Reword labels freely, but change a value in all three
 * places together.
 */
export const CATEGORY_CHIPS: readonly CatalogChip[] = [
  { value: "", labels: { az: "Hamısı", ru: "Все", en: "All" } },
  { value: "Optik Linzalar", labels: { az: "Optik Linzalar", ru: "Оптические", en: "Optical" } },
  { value: "Rəngli Linzalar", labels: { az: "Rəngli Linzalar", ru: "Цветные", en: "Color" } },
  { value: "Qulluq Vasitələri", labels: { az: "Qulluq Vasitələri", ru: "Растворы", en: "Care" } },
];

const ALL_TYPES: CatalogChip = {
  value: "",
  labels: { az: "Bütün Rejimlər", ru: "Все режимы", en: "All Types" },
};
const TORIC: CatalogChip = {
  value: "toric",
  labels: { az: "Torik Astiqmat", ru: "Торические", en: "Toric" },
};
const PERIOD_CHIPS: readonly CatalogChip[] = [
  { value: "monthly", labels: { az: "Aylıq", ru: "Ежемесячные", en: "Monthly" } },
  { value: "daily", labels: { az: "Günlük", ru: "Однодневные", en: "Daily" } },
  { value: "biweekly", labels: SOLD_PERIOD_TEXTS.biweekly },
  { value: "quarterly", labels: SOLD_PERIOD_TEXTS.quarterly },
];

/** Every chip of the wear row, for a catalogue whose schedules are not known yet. */
export const TYPE_CHIPS: readonly CatalogChip[] = [ALL_TYPES, ...PERIOD_CHIPS, TORIC];

/**
 * The wear row: each schedule some product is sold with, and the one chosen even when no
 * product has it (the filter came from a link), so the choice is always seen.
 */
export function typeChips(offered: readonly string[] | null, chosen: string): CatalogChip[] {
  if (offered === null) return TYPE_CHIPS.slice();
  const periods = PERIOD_CHIPS.filter(
    (chip) => offered.includes(chip.value) || chip.value === chosen,
  );
  return [ALL_TYPES, ...periods, TORIC];
}

export function chipLabel(chip: CatalogChip, locale: Locale): string {
  return pick(locale, chip.labels);
}

export function emptyTexts(locale: Locale): { title: string; hint: string } {
  return pick(locale, {
    az: { title: "Heç bir məhsul tapılmadı", hint: "Axtarış sözlərini və ya filtrləri dəyişin" },
    ru: { title: "Ничего не найдено", hint: "Измените запрос или фильтры" },
    en: { title: "No products found", hint: "Try other search words or filters" },
  });
}

export type CatalogFilters = { category: string; type: string };

/** A navigation that carries parameters sets both filters again; one without leaves them. */
export function filtersFromRoute(
  params: CatalogParams | undefined,
  current: CatalogFilters,
): CatalogFilters {
  // A navigation that names neither (the search bar's) leaves the filters as they are.
  if (!params || (params.category === undefined && params.type === undefined)) return current;
  return { category: params.category || "", type: params.type || "" };
}

export function catalogRequestKey(searchText: string, filters: CatalogFilters): string {
  // JSON quoting keeps the parts apart, where plain joining would give "ab" + "c" and "a" + "bc"
  // the same key.
  return JSON.stringify([searchText, filters.category, filters.type]);
}
