import type { CartItem } from "@/cart/types";
import { postWithProgress, type UploadAnswer } from "@/platform/order-upload";

import { readEnvelope, SHOP_SERVER, type ShopServer } from "./server";
import type { OrderCustomer, OrderResult } from "./types";

/** "MV-" and a number drawn evenly from 100000 to 999999, so always six digits. */
export function makeDeviceOrderNumber(random: () => number = Math.random): string {
  return `MV-${100000 + Math.floor(random() * 900000)}`;
}

// Shown to the customer and put into the chat message: short printable text or a whole number.
const MAX_ORDER_NUMBER_LENGTH = 64;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

function orderNumberText(value: unknown): string | null {
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "" || text.length > MAX_ORDER_NUMBER_LENGTH) return null;
    return CONTROL_CHARACTER.test(text) ? null : text;
  }
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return String(value);
  return null;
}

// Only a plain yes counts as the shop taking the order; "false", [] or {} do not.
function confirmsOrder(success: unknown): boolean {
  return success === true || success === 1;
}

function serverOrderNumber(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { orderNumber, id } = data as { orderNumber?: unknown; id?: unknown };
  return orderNumberText(orderNumber) ?? orderNumberText(id);
}

/** An order's body goes up at no less than this on a poor mobile uplink (bytes per second). */
export const ORDER_UPLOAD_BYTES_PER_SECOND = 25_000;

/** The order's limit: the base for the exchange, plus the time its body takes to go up. */
export function orderTimeLimit(bodyBytes: number, baseMs: number): number {
  return baseMs + Math.ceil((bodyBytes * 1000) / ORDER_UPLOAD_BYTES_PER_SECOND);
}

/** The length of a text sent as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The shop's answer read as the order's outcome, on time or late alike: received under the shop's
 * number (or under the order's own key when it sends none), or null when it did not say yes.
 */
export function receivedOrder(answer: UploadAnswer, key: string): OrderResult | null {
  const envelope = readEnvelope(
    { ...answer, ok: answer.status >= 200 && answer.status < 300 },
    confirmsOrder,
  );
  if (!envelope) return null;
  return { success: true, orderNumber: serverOrderNumber(envelope.data) ?? key, confirmed: true };
}

export type SendOptions = {
  /** The order's own number, made before sending; a new one when not given. */
  key?: string;
  /** The share of the body sent so far, where the platform can tell. */
  onProgress?: (share: number) => void;
  /**
   * Called, before the result comes back, when the limit passed with the request still open: the
   * promise ends with the shop's late yes, or null for a late no or no answer within the window.
   */
  onLate?: (outcome: Promise<OrderResult | null>) => void;
};

export function createOrders(server: ShopServer) {
  /**
   * Always ends with a number to show, at the latest when the limit has passed; `confirmed`
   * tells whether the shop said yes in that time. Sent once, with its key in `Idempotency-Key`.
   */
  async function submitOrder(
    customer: OrderCustomer,
    items: readonly CartItem[],
    totalAmount: number,
    discount: number,
    options: SendOptions = {},
  ): Promise<OrderResult> {
    const key = options.key ?? makeDeviceOrderNumber();
    const notReceived: OrderResult = { success: true, orderNumber: key, confirmed: false };
    let body: string;
    try {
      body = JSON.stringify({ customer, items, totalAmount, discount });
    } catch {
      // A cart that cannot be written as JSON is treated like an unreachable server.
      return notReceived;
    }
    const limit = orderTimeLimit(utf8Length(body), server.limits.order);
    const controller = new AbortController();
    const giveUp = setTimeout(() => controller.abort(), limit + server.limits.orderLate);
    const outcome = postWithProgress({
      url: `${server.baseUrl}/api/orders`,
      headers: { "Content-Type": "application/json", "Idempotency-Key": key },
      body,
      signal: controller.signal,
      onProgress: options.onProgress,
    })
      .then((answer) => receivedOrder(answer, key))
      .catch(() => null)
      .finally(() => clearTimeout(giveUp));

    let limitTimer: ReturnType<typeof setTimeout> | undefined;
    const passed = new Promise<"passed">((resolve) => {
      limitTimer = setTimeout(() => resolve("passed"), limit);
    });
    const first = await Promise.race([outcome, passed]);
    clearTimeout(limitTimer);
    if (first !== "passed") return first ?? notReceived;
    // The shop may still take it: the request stays open for the late window.
    options.onLate?.(outcome);
    return notReceived;
  }

  return { submitOrder };
}

export const { submitOrder } = createOrders(SHOP_SERVER);
