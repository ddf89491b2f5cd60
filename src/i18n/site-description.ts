import type { Locale } from "./locale";

/** What a search result shows under the shop's name; the Azerbaijani one is also in app.json. */
export const SITE_DESCRIPTION: Record<Locale, string> = {
  az: "Mirevo: kontakt linzalar və linza qulluq məhsulları onlayn mağazası. Bakıda və bütün Azərbaycanda çatdırılma.",
  ru: "Mirevo: интернет-магазин контактных линз и средств ухода за линзами. Доставка по Баку и всему Азербайджану.",
  en: "Mirevo: an online shop for contact lenses and lens-care products. Delivery in Baku and across Azerbaijan.",
};
