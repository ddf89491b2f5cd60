import { builtInPicture } from "./builtin-pictures";
import type { Banner } from "./types";

// Small enough for the first page's script: the home screen draws them while the shop is asked.
export const builtinBanners: readonly Banner[] = [
  {
    id: "b1",
    title: "Dünya brendlərinin orijinal linzaları",
    titleRu: "Оригинальные линзы ведущих брендов",
    titleEn: "Genuine Lenses from Leading Brands",
    subtitle:
      "Acuvue, Alcon, Bausch + Lomb və CooperVision: sertifikatlı məhsullar, Bakı üzrə sürətli çatdırılma",
    subtitleRu:
      "Acuvue, Alcon, Bausch + Lomb и CooperVision: сертифицированная продукция и быстрая доставка по Баку",
    subtitleEn:
      "Acuvue, Alcon, Bausch + Lomb and CooperVision: certified products, fast delivery across Baku",
    badge: "100% ORİJİNAL",
    badgeRu: "100% ОРИГИНАЛ",
    badgeEn: "100% GENUINE",
    buttonText: "Kataloqa keç",
    buttonTextRu: "Перейти в каталог",
    buttonTextEn: "Shop Now",
    image: builtInPicture("b1"),
    link: "Catalog",
    active: true,
    order: 1,
  },
  {
    id: "b2",
    title: "Təbii görünüşlü rəngli linzalar",
    titleRu: "Цветные линзы с естественным эффектом",
    titleEn: "Natural-Looking Color Lenses",
    subtitle: "Honey, Gray, Blue və başqa çalarlar: baxışınıza yeni ton verin",
    subtitleRu: "Honey, Gray, Blue и другие оттенки: подарите взгляду новый тон",
    subtitleEn: "Honey, Gray, Blue and more shades: give your eyes a fresh new tone",
    badge: "YENİ ÇALARLAR",
    badgeRu: "НОВЫЕ ОТТЕНКИ",
    badgeEn: "NEW SHADES",
    buttonText: "Rəng seç",
    buttonTextRu: "Выбрать цвет",
    buttonTextEn: "Pick a Color",
    image: builtInPicture("b2"),
    link: "Catalog",
    category: "Rəngli Linzalar",
    active: true,
    order: 2,
  },
];
