import type { Locale } from "@/i18n/locale";

/** Keeps `<html lang>` on the app's language, so screen readers and translators read it right. */
export function setDocumentLanguage(locale: Locale): void {
  if (typeof document !== "undefined") document.documentElement.lang = locale;
}
