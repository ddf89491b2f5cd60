import { API_BASE_URL, DEFAULT_TIMEOUT_MS, TIME_LIMITS, type TimeLimits } from "./config";

/** Where the shop server is and how long each exchange may take; tests point it at loopback. */
export type ShopServer = { baseUrl: string; limits: TimeLimits };

export const SHOP_SERVER: ShopServer = { baseUrl: API_BASE_URL, limits: TIME_LIMITS };

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

export type HttpAnswer = { status: number; ok: boolean; body: string };

/** Rejects with the client's own error, or with the abort error once the limit has passed. */
export async function fetchWithTimeout(
  url: string,
  options: RequestOptions = {},
  limitMs = DEFAULT_TIMEOUT_MS,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { ...options, signal: controller.signal });
    // The limit covers the whole body, not only the status line.
    const body = await response.text();
    return { status: response.status, ok: response.ok, body };
  } finally {
    clearTimeout(timer);
  }
}

export function productsPath(search?: string, category?: string, type?: string): string {
  const query = new URLSearchParams();
  const keys: [string, string | undefined][] = [
    ["q", search],
    ["category", category],
    ["type", type],
  ];
  for (const [key, value] of keys) {
    const trimmed = typeof value === "string" ? value.trim() : "";
    if (trimmed !== "") query.append(key, trimmed);
  }
  const text = query.toString();
  return text === "" ? "/api/products" : `/api/products?${text}`;
}

export type Envelope = { success?: unknown; data?: unknown };

/** The feeds' reading of `success`: true, a non-zero number, a non-empty text, an object or a list. */
export function countsAsTrue(success: unknown): boolean {
  return Boolean(success);
}

/** The answer's envelope when the server gave its verdict as true, else null. */
export function readEnvelope(
  answer: HttpAnswer,
  accepts: (success: unknown) => boolean = countsAsTrue,
): Envelope | null {
  if (answer.status < 200 || answer.status > 299) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const envelope = parsed as Envelope;
  return accepts(envelope.success) ? envelope : null;
}

export function isFilledList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

const READ_OPTIONS: RequestOptions = { headers: { Accept: "application/json" } };

/** One exchange, never thrown: a failed, late or refused answer comes back as null. */
export async function askShopServer(
  server: ShopServer,
  path: string,
  limitMs: number,
  options: RequestOptions = READ_OPTIONS,
  accepts?: (success: unknown) => boolean,
): Promise<Envelope | null> {
  try {
    return readEnvelope(await fetchWithTimeout(server.baseUrl + path, options, limitMs), accepts);
  } catch {
    return null;
  }
}
