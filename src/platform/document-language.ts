import type { Locale } from "@/i18n/locale";

/** Native screens carry no document language; each text is spoken in the app's locale already. */
export function setDocumentLanguage(_locale: Locale): void {}
