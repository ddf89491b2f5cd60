import { API_BASE_URL, PLACEHOLDER_IMAGE_URL, placeholderImageUrl } from "./config";

// Cards and cart lines are small; they ask the image host for a narrower placeholder.
export const CARD_PLACEHOLDER_IMAGE_URL = placeholderImageUrl(600);

/** Server paths become absolute on the shop server; anything unusable becomes the placeholder. */
export function getFullImageUrl(value: unknown, baseUrl = API_BASE_URL): string {
  if (typeof value !== "string" || value.trim() === "") return PLACEHOLDER_IMAGE_URL;
  if (value.startsWith("http://") || value.startsWith("https://")) return value;
  return value.startsWith("/") ? baseUrl + value : `${baseUrl}/${value}`;
}
