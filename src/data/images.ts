import { builtInPictureName } from "./builtin-pictures";
import { API_BASE_URL, IMAGE_ORIGIN, PLACEHOLDER_IMAGE_URL } from "./config";

/**
 * Server paths become absolute on the shop server; anything unusable becomes the placeholder; a
 * built-in picture stays as it is.
 */
export function getFullImageUrl(value: unknown, baseUrl = API_BASE_URL): string {
  if (typeof value !== "string" || value.trim() === "") return PLACEHOLDER_IMAGE_URL;
  if (value.startsWith("http://") || value.startsWith("https://")) return value;
  if (builtInPictureName(value) !== null) return value;
  return value.startsWith("/") ? baseUrl + value : `${baseUrl}/${value}`;
}

// A picture address goes into a style and an image request as it is: one that could end the
// address early (a quote, a bracket, white space, a backslash) is refused.
const UNSAFE_IN_ADDRESS = /["'()[\]{}<>\\\s]/;

/**
 * The picture address to load: a built-in picture, a path on the page's own host, or an address
 * on the shop server or its image host, whose origins passed the app's own rule (https, plain http only to a development host);
 * anything else is the stand-in, so no record makes the app fetch from another host.
 */
export function safePicture(address: string, baseUrl: string | null = API_BASE_URL): string {
  if (UNSAFE_IN_ADDRESS.test(address)) return PLACEHOLDER_IMAGE_URL;
  if (builtInPictureName(address) !== null) return address;
  // A path on the page's own host (an article's picture is used as received).
  if (address.startsWith("/") && !address.startsWith("//")) return address;
  // A prefix test, not a parse: it runs for every picture of every answer.
  // A path that begins "//" was an address on another host, written without its scheme.
  const onHost = (origin: string | null) =>
    origin !== null && address.startsWith(`${origin}/`) && address[origin.length + 1] !== "/";
  return onHost(API_BASE_URL) || onHost(IMAGE_ORIGIN) || onHost(baseUrl)
    ? address
    : PLACEHOLDER_IMAGE_URL;
}
