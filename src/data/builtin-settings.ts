// Apart from the built-in catalogue: settings are asked for on every start, the catalogue is
// needed only when neither the shop nor the cache answers.
import { SHOP_PHONE_DISPLAY, SHOP_WHATSAPP_NUMBER } from "./config";
import type { ShopSettings } from "./types";

export const builtinSettings: ShopSettings = {
  phone: SHOP_PHONE_DISPLAY,
  whatsapp: SHOP_WHATSAPP_NUMBER,
  announcementText: "🔥 40 AZN-dən sifarişlərə Bakı daxili PULSUZ ÇATDIRILMA!",
  announcementTextRu: "🔥 БЕСПЛАТНАЯ доставка по Баку при заказе от 40 AZN!",
  announcementTextEn: "🔥 FREE delivery in Baku on orders from 40 AZN!",
  announcementActive: true,
  freeDeliveryThreshold: 40,
  deliveryFeeBaku: 3,
};
