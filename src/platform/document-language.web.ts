import type { Locale } from "@/i18n/locale";
import { SITE_DESCRIPTION } from "@/i18n/site-description";

/**
 * Keeps `<html lang>` and the page's description on the app's language, so screen readers,
 * translators and search engines read it right.
 */
export function setDocumentLanguage(locale: Locale): void {
  if (typeof document === "undefined") return;
  // Setting it, even to the same value, makes the browser check every element's language again.
  if (document.documentElement.lang !== locale) document.documentElement.lang = locale;
  let description = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!description) {
    description = document.createElement("meta");
    description.name = "description";
    document.head.appendChild(description);
  }
  description.content = SITE_DESCRIPTION[locale];
}
