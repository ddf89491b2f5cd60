import { useEffect, useState } from "react";

import { parseStoredCart } from "@/cart/cart-rules";
import type { CartItem } from "@/cart/types";
import { isRecord } from "@/data/records";
import type { OrderResult, PaymentMethod } from "@/data/types";
import { readJson, removeKey, writeJson } from "@/platform/storage";

import type { PlacedOrder } from "./types";

export const ORDER_HISTORY_KEY = "order_history_v1";
export const ORDER_HISTORY_LIMIT = 50;

/** One order as the checkout sent it, kept on this phone only. */
export type PastOrder = {
  orderNumber: string;
  placedAt: string;
  confirmed: boolean;
  lines: CartItem[];
  totalAmount: number;
  deliveryFee: number;
  paymentMethod: PaymentMethod;
  customer: { name: string; phone: string; address: string };
  /** The WhatsApp message the checkout composed, sent again as it was. */
  message: string;
};

const isText = (value: unknown): value is string => typeof value === "string";
const isMoney = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

function readOrder(value: unknown): PastOrder | null {
  if (!isRecord(value) || !Array.isArray(value.lines)) return null;
  // Lines are read as the stored cart is: one that cannot be priced or counted is left out.
  const lines = parseStoredCart(value.lines) ?? [];
  const { customer } = value;
  if (lines.length === 0 || !isRecord(customer)) return null;
  if (!isText(value.orderNumber) || value.orderNumber.trim() === "") return null;
  if (!isText(value.placedAt) || Number.isNaN(Date.parse(value.placedAt))) return null;
  if (!isMoney(value.totalAmount) || !isMoney(value.deliveryFee)) return null;
  if (![customer.name, customer.phone, customer.address].every(isText)) return null;
  return {
    orderNumber: value.orderNumber,
    placedAt: value.placedAt,
    confirmed: value.confirmed === true,
    lines,
    totalAmount: value.totalAmount,
    deliveryFee: value.deliveryFee,
    paymentMethod: isText(value.paymentMethod)
      ? (value.paymentMethod as PaymentMethod)
      : "cash_on_delivery",
    customer: {
      name: customer.name as string,
      phone: customer.phone as string,
      address: customer.address as string,
    },
    message: isText(value.message) ? value.message : "",
  };
}

/** Anything stored that is not a list counts as no history; unreadable orders are skipped. */
export function parseOrderHistory(value: unknown): PastOrder[] {
  if (!Array.isArray(value)) return [];
  const orders: PastOrder[] = [];
  for (const entry of value) {
    const order = readOrder(entry);
    if (order) orders.push(order);
  }
  return orders.slice(0, ORDER_HISTORY_LIMIT);
}

export async function readOrderHistory(): Promise<PastOrder[]> {
  return parseOrderHistory(await readJson(ORDER_HISTORY_KEY));
}

// Writes run one after another, so two orders in quick succession never overwrite each other.
let pending: Promise<unknown> = Promise.resolve();

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = pending.then(work, work);
  pending = next.catch(() => undefined);
  return next;
}

/** Newest first, at most the limit; resolves once written. */
export function recordOrder(order: PastOrder): Promise<PastOrder[]> {
  return queued(async () => {
    const orders = [order, ...(await readOrderHistory())].slice(0, ORDER_HISTORY_LIMIT);
    await writeJson(ORDER_HISTORY_KEY, orders);
    return orders;
  });
}

export function clearOrderHistory(): Promise<void> {
  return queued(() => removeKey(ORDER_HISTORY_KEY));
}

/** The record of an order the checkout has just sent, with the message it composed. */
export function pastOrderFrom(
  order: PlacedOrder,
  result: OrderResult,
  deliveryFee: number,
  message: string,
  now: Date = new Date(),
): PastOrder {
  const { name, phone, address, paymentMethod } = order.customer;
  return {
    orderNumber: result.orderNumber,
    placedAt: now.toISOString(),
    confirmed: result.confirmed,
    lines: [...order.items],
    totalAmount: order.totalAmount,
    deliveryFee,
    paymentMethod,
    customer: { name, phone, address },
    message,
  };
}

export type OrderDetails = PastOrder["customer"];

/** Name, telephone and address of the newest order, once the history has been read. */
export function useLastDetails(): OrderDetails | null {
  const [details, setDetails] = useState<OrderDetails | null>(null);
  useEffect(() => {
    let active = true;
    void readOrderHistory().then((orders) => {
      if (active && orders[0]) setDetails(orders[0].customer);
    });
    return () => {
      active = false;
    };
  }, []);
  return details;
}
