import type { Product, ProductColor } from "@/data/types";

export type EyePrescription = {
  power: string;
  quantity: number;
  /** Toric lenses: the cylinder as the list shows it ("-1.25") and the axis in whole degrees. */
  cylinder?: string;
  axis?: number;
};

export type CartItemInput = {
  product: Product;
  price: number;
  quantity: number;
  isDualEye: boolean;
  rightEye?: EyePrescription;
  leftEye?: EyePrescription;
  color?: ProductColor;
  variation?: string;
  prescriptionImage?: string;
};

/** A stored line keeps any field a later version of the app may have written. */
export type CartItem = { id: string; productId: string } & CartItemInput & {
    [field: string]: unknown;
  };
