import { useCallback, useRef, useState } from "react";

import { colourUnitPrice } from "@/cart/cart-rules";
import { useCart } from "@/cart/CartProvider";
import { boxCount } from "@/cart/line-texts";
import type { CartItem, CartItemInput } from "@/cart/types";
import { fetchCatalogue } from "@/data/feeds";
import { localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import type { Locale } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";
import { showAlert } from "@/platform/alert";
import { showNotice } from "@/ui/NoticeHost";

export type Reorder = {
  inputs: CartItemInput[];
  priceChanged: boolean;
  /** Lines whose product today's catalogue does not list: added at the price they were bought at. */
  unlisted: CartItem[];
  /** False when the catalogue is what the phone held, the shop not answering. */
  catalogueChecked: boolean;
};

function lineInput(line: CartItem, catalogue: ReadonlyMap<string, Product>): CartItemInput {
  const current = catalogue.get(line.product.id);
  const product = current ?? line.product;
  const color = line.color && (current?.colors?.find((c) => c.id === line.color?.id) ?? line.color);
  const input: CartItemInput = {
    product,
    price: current ? colourUnitPrice(current, color) : line.price,
    quantity: line.quantity,
    isDualEye: line.isDualEye,
  };
  if (line.rightEye) input.rightEye = { ...line.rightEye };
  if (line.leftEye) input.leftEye = { ...line.leftEye };
  if (color) input.color = color;
  if (typeof line.variation === "string") input.variation = line.variation;
  if (typeof line.prescriptionImage === "string") input.prescriptionImage = line.prescriptionImage;
  return input;
}

/** The same choices as the past lines, priced from today's catalogue where the product is in it. */
export function reorderInputs(
  lines: readonly CartItem[],
  catalogue: readonly Product[],
  catalogueChecked = true,
): Reorder {
  const byId = new Map(catalogue.map((product) => [product.id, product]));
  const inputs = lines.map((line) => lineInput(line, byId));
  const priceChanged = inputs.some((input, i) => input.price !== lines[i].price);
  const unlisted = lines.filter((line) => !byId.has(line.product.id));
  return { inputs, priceChanged, unlisted, catalogueChecked };
}

/** What the customer is told after the lines went into the cart; null when nothing changed. */
export function reorderNotice(reorder: Reorder, t: Translations): string | null {
  const parts: string[] = [];
  if (reorder.priceChanged) parts.push(t.reorderPriceChanged);
  // Offline, a narrow search may have left the product out of what the phone holds.
  if (reorder.unlisted.length > 0) {
    parts.push(reorder.catalogueChecked ? t.reorderUnlisted : t.reorderUnchecked);
  }
  return parts.length > 0 ? parts.join("\n") : null;
}

/** What went into the cart, one line per product: name and boxes. */
export function reorderSummary(reorder: Reorder, locale: Locale): string {
  return reorder.inputs
    .map(
      (input) =>
        `${localizedText(input.product, "name", locale)} · ${boxCount(input.quantity, locale)}`,
    )
    .join("\n");
}

/**
 * Puts past lines into the cart at today's prices, then opens the cart and says what changed.
 * One reorder at a time: `running` names the one under way.
 */
export function useReorder(t: Translations, openCart: () => void) {
  const { addToCart } = useCart();
  const { locale } = useLanguage();
  const [running, setRunning] = useState<string | null>(null);
  const busy = useRef(false);
  const reorder = useCallback(
    async (lines: readonly CartItem[], key: string) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(key);
      try {
        const { products, fromShop } = await fetchCatalogue();
        const result = reorderInputs(lines, products, fromShop);
        for (const input of result.inputs) addToCart(input);
        openCart();
        const notice = reorderNotice(result, t);
        const summary = reorderSummary(result, locale);
        // A changed or unchecked price is for the customer to weigh; otherwise a word suffices.
        if (notice) showAlert(t.reorderAdded, `${summary}\n\n${notice}`);
        else showNotice(`${t.reorderAdded}\n${summary}`);
      } finally {
        busy.current = false;
        setRunning(null);
      }
    },
    [addToCart, openCart, t, locale],
  );
  return { reorder, running };
}
