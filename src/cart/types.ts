import type { Product, ProductColor } from "@/data/types";

export type EyePrescription = {
  power: string;
  quantity: number;
};

export type CartItem = {
  id: string;
  productId: string;
  product: Product;
  price: number;
  quantity: number;
  isDualEye: boolean;
  rightEye?: EyePrescription;
  leftEye?: EyePrescription;
  color?: ProductColor;
  variation?: string;
  prescriptionImage?: string;
  [field: string]: unknown;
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
