import { useEffect, useState } from "react";

import { parseStoredCart } from "@/cart/cart-rules";
import {
  linesForStorage,
  linesWithPhotos,
  removeWithPhotos,
  setRoomMaker,
  type StoredValue,
  writeWithPhotos,
} from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { isRecord } from "@/data/records";
import type { OrderResult, PaymentMethod } from "@/data/types";
import { keepSiteStorage } from "@/platform/site-storage";
import { readJson } from "@/platform/storage";

import type { PlacedOrder } from "./types";

export const ORDER_HISTORY_KEY = "order_history_v1";
export const ORDER_HISTORY_LIMIT = 50;
// A reorder reaches for the latest orders; older ones give up their web photos to keep the
// store from filling.
export const ORDERS_KEEPING_PHOTOS = 5;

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
  // An earlier version's photo files are read for the orders that keep photos, not for every
  // order: older ones give theirs up on the next write, as the web's photos do.
  const orders = parseOrderHistory(await readJson(ORDER_HISTORY_KEY)).map((order, index) =>
    index < ORDERS_KEEPING_PHOTOS ? order : withoutPhotos(order, isFilePhoto),
  );
  // All lines at once, so a photo several orders share is read once.
  const lines = await linesWithPhotos(orders.flatMap((order) => order.lines));
  let next = 0;
  return orders.map((order) => {
    const shown = { ...order, lines: lines.slice(next, next + order.lines.length) };
    next += order.lines.length;
    return shown;
  });
}

const isFilePhoto = (address: string) => address.startsWith("file:");
const anyPhoto = () => true;
const holdsPhoto = (order: PastOrder) => order.lines.some((l) => l.prescriptionImage !== undefined);

function withoutPhotos(order: PastOrder, which: (address: string) => boolean = anyPhoto) {
  const gives = (line: CartItem) =>
    line.prescriptionImage !== undefined && which(line.prescriptionImage);
  if (!order.lines.some(gives)) return order;
  const lines = order.lines.map((line) => {
    if (!gives(line)) return line;
    const { prescriptionImage: _photo, ...rest } = line;
    return rest as CartItem;
  });
  return { ...order, lines };
}

/** The history with photos only in its newest `keeping` orders. */
function trimmed(orders: readonly PastOrder[], keeping: number): PastOrder[] {
  return orders.map((order, index) => (index < keeping ? order : withoutPhotos(order)));
}

function storedHistory(orders: readonly PastOrder[]): StoredValue {
  const photos = new Map<string, string>();
  const value = orders.map((order) => ({ ...order, lines: linesForStorage(order.lines, photos) }));
  return { key: ORDER_HISTORY_KEY, value, photos };
}

/** How far down the history photos reach: one past the oldest order that holds one. */
function keptPhotoOrders(orders: readonly PastOrder[]): number {
  let reach = 0;
  orders.forEach((order, index) => {
    if (holdsPhoto(order)) reach = index + 1;
  });
  return reach;
}

// The cart comes first: when it does not fit, the oldest photos the history keeps go.
setRoomMaker(async (write) => {
  const orders = await readOrderHistory();
  const holding = keptPhotoOrders(orders);
  for (let keeping = Math.min(holding - 1, ORDERS_KEEPING_PHOTOS); keeping >= 0; keeping--) {
    if (await write(storedHistory(trimmed(orders, keeping)))) return true;
  }
  return false;
});

// Writes run one after another, so two orders in quick succession never overwrite each other.
let pending: Promise<unknown> = Promise.resolve();

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = pending.then(work, work);
  pending = next.catch(() => undefined);
  return next;
}

/** Writes the history with photos in as many of its newest orders as fit; null when none fit. */
async function writeHistory(orders: readonly PastOrder[]): Promise<PastOrder[] | null> {
  for (let keeping = ORDERS_KEEPING_PHOTOS; keeping >= 0; keeping--) {
    const kept = trimmed(orders, keeping);
    if (await writeWithPhotos(storedHistory(kept))) return kept;
  }
  return null;
}

/**
 * Newest first, at most the limit, photos in the newest few only, fewer when the store is short
 * of room; resolves with the history as written, or null when the store refused it.
 */
export function recordOrder(order: PastOrder): Promise<PastOrder[] | null> {
  keepSiteStorage();
  return queued(async () => {
    const orders = [order, ...(await readOrderHistory())].slice(0, ORDER_HISTORY_LIMIT);
    return writeHistory(orders);
  });
}

/** A late yes from the shop: the order kept under its own number becomes received under the shop's. */
export function markOrderReceived(key: string, orderNumber: string): Promise<PastOrder[] | null> {
  return queued(async () => {
    const orders = await readOrderHistory();
    if (!orders.some((order) => order.orderNumber === key)) return null;
    return writeHistory(
      orders.map((order) =>
        order.orderNumber === key ? { ...order, orderNumber, confirmed: true } : order,
      ),
    );
  });
}

export function clearOrderHistory(): Promise<void> {
  return queued(() => removeWithPhotos(ORDER_HISTORY_KEY));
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
    // The customer alone is wanted: the orders' photos are not read.
    void readJson(ORDER_HISTORY_KEY).then((stored) => {
      const newest = parseOrderHistory(stored)[0];
      if (active && newest) setDetails(newest.customer);
    });
    return () => {
      active = false;
    };
  }, []);
  return details;
}
