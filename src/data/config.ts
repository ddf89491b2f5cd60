import { builtInPicture } from "./builtin-pictures";

export const DEFAULT_API_BASE_URL = "https://api.mirevo.az";

const ORIGIN = /^(https?):\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function ipv4(host: string): number[] | null {
  const parts = host.split(".");
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return null;
  const octets = parts.map(Number);
  return octets.every((octet) => octet <= 255) ? octets : null;
}

/** Hosts a developer reaches without TLS: this machine, the Android emulator's host, the LAN. */
export function isLocalDevelopmentHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === "localhost" || name === "[::1]") return true;
  const octets = ipv4(name);
  if (!octets) return false;
  const [a, b] = octets;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** A bare origin over https, or over plain http for a development host; else null, with a warning. */
function checkedOrigin(setting: string, configured: string | undefined, otherwise: string) {
  const value = configured?.trim().replace(/\/$/, "");
  if (!value) return null;
  const origin = ORIGIN.exec(value);
  if (origin && (origin[1] === "https" || isLocalDevelopmentHost(origin[2]))) return value;
  const reason = origin
    ? "uses plain http for a host that is not a local development host"
    : "is not an absolute http(s) origin (scheme and host, optional port, no path)";
  console.warn(`${setting} "${configured}" ${reason}; ${otherwise}.`);
  return null;
}

/**
 * A build may point the app at another shop server: a bare origin, over https, or over plain
 * http only for a development host. Anything else is refused, so no build talks in cleartext
 * to a real server.
 */
export function resolveApiBaseUrl(configured: string | undefined): string {
  return (
    checkedOrigin(
      "EXPO_PUBLIC_API_BASE_URL",
      configured,
      `using ${DEFAULT_API_BASE_URL} instead`,
    ) ?? DEFAULT_API_BASE_URL
  );
}

// Read with dot notation so Expo inlines the value at build time.
export const API_BASE_URL = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

/**
 * The web app's origin, for the product links a customer sends on; checked like the shop
 * server's, so no shared link leads to a cleartext copy of the shop.
 */
export function resolveWebOrigin(configured: string | undefined): string | null {
  return checkedOrigin(
    "EXPO_PUBLIC_WEB_ORIGIN",
    configured,
    "shared products carry the web page's own address, and none on phones",
  );
}

export const WEB_ORIGIN = resolveWebOrigin(process.env.EXPO_PUBLIC_WEB_ORIGIN);

/** A host of the shop's own that serves its pictures beside the shop server, checked alike. */
export function resolveImageOrigin(configured: string | undefined): string | null {
  return checkedOrigin(
    "EXPO_PUBLIC_IMAGE_ORIGIN",
    configured,
    "pictures are loaded from the shop server only",
  );
}

export const IMAGE_ORIGIN = resolveImageOrigin(process.env.EXPO_PUBLIC_IMAGE_ORIGIN);

/** The missing-picture stand-in, shipped with the app. */
export const PLACEHOLDER_IMAGE_URL = builtInPicture("placeholder");

export const TIME_LIMITS = {
  products: 3500,
  banners: 3500,
  settings: 3500,
  blogs: 2000,
  order: 3000,
  // An order's request stays open this much longer, so a late yes from the shop still counts.
  orderLate: 60_000,
};

export type TimeLimits = typeof TIME_LIMITS;

export const DEFAULT_TIMEOUT_MS = 3500;

export const SHOP_WHATSAPP_NUMBER = "994552204060";
export const SHOP_PHONE_DIAL = "+994552204060";
export const SHOP_PHONE_DISPLAY = "+994 55 220 40 60";
export const WHATSAPP_CHAT_ADDRESS = "https://wa.me";

export const SHOP_WEB_ADDRESS = "mirevo.az";
