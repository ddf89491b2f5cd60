// Server records travel whole: every field received is kept, known or not.
type Extra = { [field: string]: unknown };

/**
 * Intersecting with Extra means a field not listed here still type-checks and reads as `unknown`,
 * so a misspelt name compiles and has to be caught by narrowing the value.
 */
export type ProductColor = Extra & {
  id: string;
  name: string;
  nameRu?: string;
  nameEn?: string;
  hex: string;
  image?: string;
  price?: number;
};

export type PowerRange = { min: number; max: number; step: number };

/**
 * Id, name, brand, category, type, price and images are required; a reader of any other field has
 * to handle its absence.
 */
export type Product = Extra & {
  id: string;
  name: string;
  nameRu?: string;
  nameEn?: string;
  slug?: string;
  brand: string;
  category: string;
  categoryRu?: string;
  categoryEn?: string;
  subcategory?: string;
  subcategoryRu?: string;
  subcategoryEn?: string;
  /**
   * The value "care" makes periodsOnOffer skip the product, even when it has a `usagePeriod`.
   */
  type: string;
  price: number;
  originalPrice?: number;
  images: string[];
  image?: string;
  shortDesc?: string;
  shortDescRu?: string;
  shortDescEn?: string;
  description?: string;
  features?: string[];
  featuresRu?: string[];
  featuresEn?: string[];
  baseCurve?: string[];
  diameter?: string[];
  /**
   * Typed as free text, so wearPeriodOf checks it by exact match: "monthly" gives a schedule,
   * while "Monthly" or a missing value gives null.
   */
  usagePeriod?: string;
  waterContent?: string;
  material?: string;
  packSize?: string;
  packSizeRu?: string;
  packSizeEn?: string;
  colors?: ProductColor[];
  isFeatured?: boolean;
  isBestSeller?: boolean;
  inStock?: boolean;
  powerRange?: PowerRange;
  /** Toric lenses: the cylinders they are made in, as texts such as "-0.75". */
  cylinders?: string[];
};

export type Banner = Extra & {
  id: string;
  title: string;
  titleRu?: string;
  titleEn?: string;
  subtitle?: string;
  subtitleRu?: string;
  subtitleEn?: string;
  badge?: string;
  badgeRu?: string;
  badgeEn?: string;
  buttonText?: string;
  buttonTextRu?: string;
  buttonTextEn?: string;
  imageUrl?: string;
  image?: string;
  link?: string;
  active?: boolean;
  order?: number;
};

/**
 * Every listed field is optional, so an empty object is a valid value of this type.
 */
export type ShopSettings = Extra & {
  phone?: string;
  whatsapp?: string;
  announcementText?: string;
  announcementTextRu?: string;
  announcementTextEn?: string;
  announcementActive?: boolean;
  freeDeliveryThreshold?: number;
  deliveryFeeBaku?: number;
};

export type BlogPost = Extra & {
  id: string;
  title: string;
  titleRu?: string;
  titleEn?: string;
  slug?: string;
  excerpt?: string;
  excerptRu?: string;
  excerptEn?: string;
  content?: string;
  image: string;
  category?: string;
  categoryRu?: string;
  categoryEn?: string;
  readTime?: string;
  readTimeRu?: string;
  readTimeEn?: string;
  author?: string;
  published?: boolean;
  createdAt?: string;
};

export type PaymentMethod = "cash_on_delivery" | "pos_on_delivery" | "whatsapp";

/**
 * Unlike the server records this has no Extra part and no optional field: an order without notes
 * still carries a string in `notes`.
 */
export type OrderCustomer = {
  name: string;
  phone: string;
  address: string;
  notes: string;
  paymentMethod: PaymentMethod;
};

/**
 * `success` is the literal true, so a failed order can't be expressed as an OrderResult.
 */
export type OrderResult = {
  success: true;
  orderNumber: string;
  // True when the server plainly accepted the order (`success` true or 1), with or without a
  // number of its own; the number is then made on the device.
  confirmed: boolean;
};
