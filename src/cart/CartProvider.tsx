import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { useLanguage } from "@/i18n/LanguageProvider";
import { showAlert } from "@/platform/alert";
import { keepSiteStorage } from "@/platform/site-storage";
import { readJson } from "@/platform/storage";

import {
  buildCartLine,
  cartInputFault,
  type CartTotals,
  cartTotals,
  makeLineId,
  NO_TOTALS,
  parseStoredCart,
} from "./cart-rules";
import { type BoxTarget, isSameChoice, mergeIntoLine, stepBoxes } from "./line-boxes";
import { linesForStorage, linesWithPhotos, writeWithPhotos } from "./prescription-photos";
import type { CartItem, CartItemInput } from "./types";

export const CART_STORAGE_KEY = "user_cart";

/**
 * Must work from the list it is given and return a new one: a change made before the read ends is
 * applied twice, first to the lines on screen and then to the stored ones.
 */
type CartChange = (lines: CartItem[]) => CartItem[];

type CartContextValue = CartTotals & {
  cart: CartItem[];
  /** False until the stored cart has been read: an empty cart before then may not be empty. */
  cartRead: boolean;
  /** Adds boxes to the line with the same choices, else appends a line. */
  addToCart: (input: CartItemInput) => void;
  /** One press of a line's stepper: `delta` +1 or −1 box for the line or one eye. */
  changeBoxes: (id: string, target: BoxTarget, delta: number) => void;
  removeFromCart: (id: string) => void;
  clearCart: () => void;
};

const CartContext = createContext<CartContextValue>({
  cart: [],
  cartRead: true,
  addToCart: () => undefined,
  changeBoxes: () => undefined,
  removeFromCart: () => undefined,
  clearCart: () => undefined,
  ...NO_TOTALS,
});

export function CartProvider({ children }: { children: ReactNode }) {
  const [cart, setCart] = useState<CartItem[]>([]);
  const [cartRead, setCartRead] = useState(false);
  const linesRef = useRef<CartItem[]>([]);
  // Changes made before the stored cart has arrived; replayed on top of it so nothing stored is lost.
  const beforeRead = useRef<CartChange[] | null>([]);

  const { t } = useLanguage();
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const toldNotSaved = useRef(false);

  const show = useCallback((lines: CartItem[]) => {
    linesRef.current = lines;
    setCart(lines);
  }, []);

  // A cart that does not fit the store stays in memory for this visit; the customer hears of it
  // once rather than finding it gone after a reload.
  const save = useCallback((lines: CartItem[]) => {
    const photos = new Map<string, string>();
    const value = linesForStorage(lines, photos);
    void writeWithPhotos({ key: CART_STORAGE_KEY, value, photos }, true).then((written) => {
      if (written || toldNotSaved.current) return;
      toldNotSaved.current = true;
      showAlert(texts.current.cartNotSavedTitle, texts.current.cartNotSaved);
    });
  }, []);

  useEffect(() => {
    let active = true;
    readJson(CART_STORAGE_KEY).then(async (value) => {
      const read = parseStoredCart(value);
      const stored = read && (await linesWithPhotos(read));
      if (!active) return;
      const changes = beforeRead.current ?? [];
      beforeRead.current = null;
      setCartRead(true);
      if (!stored && changes.length === 0) return;
      const lines = changes.reduce((list, change) => change(list), stored ?? []);
      show(lines);
      if (changes.length > 0) save(lines);
    });
    return () => {
      active = false;
    };
  }, [show, save]);

  const change = useCallback(
    (apply: CartChange) => {
      const lines = apply(linesRef.current);
      show(lines);
      if (beforeRead.current) beforeRead.current.push(apply);
      else save(lines);
    },
    [show, save],
  );

  const addToCart = useCallback(
    (input: CartItemInput) => {
      const fault = cartInputFault(input);
      if (fault) {
        // A screen's mistake, not the customer's: nothing is stored.
        console.warn(`addToCart refused a line: ${fault}.`);
        return;
      }
      const taken = new Set(linesRef.current.map((line) => line.id));
      const line = buildCartLine(input, makeLineId(input.product.id, taken));
      change((lines) => {
        const same = lines.findIndex((other) => isSameChoice(other, input));
        if (same >= 0)
          return lines.map((other, i) => (i === same ? mergeIntoLine(other, input) : other));
        // Replayed over the stored cart, the id may meet a stored line: draw it again then.
        if (!lines.some((other) => other.id === line.id)) return [...lines, line];
        const ids = new Set(lines.map((other) => other.id));
        return [...lines, { ...line, id: makeLineId(input.product.id, ids) }];
      });
    },
    [change],
  );

  const changeBoxes = useCallback(
    (id: string, target: BoxTarget, delta: number) =>
      change((lines) => {
        const at = lines.findIndex((line) => line.id === id);
        const next = at >= 0 ? stepBoxes(lines[at], target, delta) : undefined;
        if (!next || next === lines[at]) return lines;
        return lines.map((line, i) => (i === at ? next : line));
      }),
    [change],
  );

  const removeFromCart = useCallback(
    (id: string) => change((lines) => lines.filter((line) => line.id !== id)),
    [change],
  );

  const clearCart = useCallback(() => change(() => []), [change]);

  const hasLines = cart.length > 0;
  useEffect(() => {
    if (hasLines) keepSiteStorage();
  }, [hasLines]);

  const value = useMemo(
    () => ({
      cart,
      cartRead,
      addToCart,
      changeBoxes,
      removeFromCart,
      clearCart,
      ...cartTotals(cart),
    }),
    [cart, cartRead, addToCart, changeBoxes, removeFromCart, clearCart],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  return useContext(CartContext);
}
