import { useSyncExternalStore } from "react";

import type { PaymentMethod } from "@/data/types";

/** The cart's order while it is on its way: its key and the share of its body sent, if known. */
export type SendingOrder = { key: string; progress: number | null };

/** What the checkout shows once the order has ended. */
export type FinishedOrder = {
  orderNumber: string;
  waText: string;
  confirmed: boolean;
  paymentMethod: PaymentMethod;
  /** False when the store refused the history write: the order is not in My orders. */
  kept: boolean;
};

// One cart, so one order at a time; held here, not by a screen, so every checkout sees it.
let sending: SendingOrder | null = null;
// Orders told as not received whose request is still open for a late yes.
const awaitingLate = new Set<string>();
// A late yes: the order's own number and the shop's.
const lateReceipts = new Map<string, string>();
// Counts the late answers that have changed the history.
let historyChanges = 0;
const listeners = new Set<() => void>();
const finishListeners = new Set<(order: FinishedOrder) => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** While true, the page must not reload: an order is sending or may still be answered. */
export function orderInFlight(): boolean {
  return sending !== null || awaitingLate.size > 0;
}

/** The order of this cart now sending, wherever the checkout is opened. */
export function useSendingOrder(): SendingOrder | null {
  return useSyncExternalStore(subscribe, () => sending);
}

/** The shop's number once a late yes has come for the order shown under `key`. */
export function useLateReceipt(key: string): string | null {
  return useSyncExternalStore(subscribe, () => lateReceipts.get(key) ?? null);
}

/** Changes whenever a late answer has changed the history. */
export function useLateReceiptsVersion(): number {
  return useSyncExternalStore(subscribe, () => historyChanges);
}

/** Hears each order as it ends; the open checkout moves on to the success screen. */
export function onOrderFinished(listener: (order: FinishedOrder) => void): () => void {
  finishListeners.add(listener);
  return () => {
    finishListeners.delete(listener);
  };
}

/** The flow's own handles on the state above (`send-cart-order.ts`). */
export const sendingState = {
  current: () => sending,
  set(next: SendingOrder | null) {
    sending = next;
    changed();
  },
  awaitLate(key: string) {
    awaitingLate.add(key);
  },
  lateYes(key: string, orderNumber: string) {
    lateReceipts.set(key, orderNumber);
    changed();
  },
  historyChanged() {
    historyChanges += 1;
    changed();
  },
  lateEnded(key: string) {
    awaitingLate.delete(key);
    changed();
  },
  finished(order: FinishedOrder) {
    for (const listener of finishListeners) listener(order);
  },
};
