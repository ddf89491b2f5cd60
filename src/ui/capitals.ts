/** Capitals by the language's own rules: Azerbaijani "i" becomes "İ", not "I". */
export function capitals(text: string, locale: string): string {
  try {
    return text.toLocaleUpperCase(locale);
  } catch {
    return text.toUpperCase();
  }
}
