import type { Locale } from "@/i18n/locale";

import type { ShopSettings } from "./types";

type WithSiblings<Field extends string, Value> = {
  [Key in Field | `${Field}Ru` | `${Field}En`]?: Value;
};

/** A base field in Azerbaijani with optional `Ru` and `En` siblings, e.g. name, nameRu, nameEn. */
export type LocalizedText<Field extends string> = WithSiblings<Field, string>;

function siblingOf<Field extends string, Value>(
  record: WithSiblings<Field, Value>,
  field: Field,
  locale: Locale,
): Value | undefined {
  if (locale === "ru") return record[`${field}Ru`];
  if (locale === "en") return record[`${field}En`];
  return undefined;
}

// Records come from the server unchecked, so every value is tested for its kind before use.
export function localizedText<Field extends string>(
  record: LocalizedText<Field>,
  field: Field,
  locale: Locale,
): string {
  const sibling: unknown = siblingOf(record, field, locale);
  if (typeof sibling === "string" && sibling !== "") return sibling;
  const base: unknown = record[field];
  return typeof base === "string" ? base : "";
}

/** A sibling list counts only when it holds at least one entry. */
export function localizedList<Field extends string>(
  record: WithSiblings<Field, readonly string[]>,
  field: Field,
  locale: Locale,
): readonly string[] {
  const sibling: unknown = siblingOf(record, field, locale);
  if (Array.isArray(sibling) && sibling.length > 0) return sibling;
  const base: unknown = record[field];
  return Array.isArray(base) ? base : [];
}

/** A shop that sends no English sibling has its Azerbaijani text shown in English. */
export function announcementText(
  settings: ShopSettings | null | undefined,
  locale: Locale,
): string {
  if (!settings || typeof settings !== "object") return "";
  return localizedText(settings, "announcementText", locale);
}
