import ArrowRight from "lucide-react-native/icons/arrow-right";
import Check from "lucide-react-native/icons/check";
import ImageOff from "lucide-react-native/icons/image-off";
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import Sparkles from "lucide-react-native/icons/sparkles";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { useCart } from "@/cart/CartProvider";
import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import { getFullImageUrl } from "@/data/images";
import { localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { RemoteImage } from "@/platform/remote-image";
import { formatMoney, formatPrice } from "@/ui/money";
import { PlainPressable, PlainText, PlainView } from "@/ui/plain";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

import {
  CARD_HEIGHT,
  colorCountText,
  discountPercent,
  leadBadge,
  nameAndPack,
  QUICK_ADD_LOOK_MS,
  quickAddText,
  recommendedText,
  wearLabel,
} from "./product-card-rules";

/**
 * The exported card is memoised with a shallow comparison, so these props decide when it redraws
 * because of its parent.
 */
type Props = {
  /**
   * Compared by reference: a change must arrive as a new object, since editing the old one in
   * place would not redraw the card.
   */
  product: Product;
  /**
   * Receives the product, so a list can give one stable function to all its cards; a new inline
   * function per render would defeat the memo.
   */
  onPress: (product: Product) => void;
  variant?: "default" | "featured";
  /**
   * Left out, the card flexes to fill its row and takes side margins; given, it has this fixed
   * width and no such margins.
   */
  cardWidth?: number;
};

/** The picture in use; a failed load redraws only this part of the card. */
const CardPicture = memo(function CardPicture({ images }: { images: Product["images"] }) {
  // Failures count against the picture list they happened to; a new list starts afresh.
  const [failure, setFailure] = useState({ images, count: 0 });
  const failures = failure.images === images ? failure.count : 0;
  const imageUrl =
    failures === 0 ? getFullImageUrl(images?.[0]) : failures === 1 ? PLACEHOLDER_IMAGE_URL : null; // the placeholder lives on the image host too: then a quiet glyph
  const handleImageError = useCallback(
    () => setFailure({ images, count: failures + 1 }),
    [images, failures],
  );
  return imageUrl !== null ? (
    <RemoteImage
      source={{ uri: imageUrl }}
      style={styles.image}
      resizeMode="contain"
      onError={handleImageError}
    />
  ) : (
    <PlainView style={styles.noPicture}>
      <ImageOff size={28} color={colors.border} />
    </PlainView>
  );
});

function ProductCard({ product, onPress, variant = "default", cardWidth }: Props) {
  const { locale, t } = useLanguage();
  const { addToCart } = useCart();
  const [justAdded, setJustAdded] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Each tap starts its own timer and none is restarted: the earliest one ends the added look.
  const handleQuickAdd = useCallback(() => {
    addToCart({ product, price: product.price, quantity: 1, isDualEye: false });
    setJustAdded(true);
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((other) => other !== timer);
      setJustAdded(false);
    }, QUICK_ADD_LOOK_MS);
    timers.current.push(timer);
  }, [addToCart, product]);

  const featured = variant === "featured";
  const badge = leadBadge(product, variant);
  const discount = discountPercent(product);
  const hasLead = badge !== null || discount !== null;
  const wear = wearLabel(product, locale);
  const colorCount = product.colors?.length ?? 0;
  const name = localizedText(product, "name", locale);
  const shownName = nameAndPack(name);
  const isCare = product.type === "care";

  // The card is named by the texts it shows, in their order, so a spoken name matches the seen one.
  // The quick add sits beside the card's pressable area, not inside it, so its tap never opens
  // the product (and the web build gets no button nested in a button).
  return (
    <PlainView
      style={[
        styles.card,
        cardWidth === undefined ? styles.fill : { width: cardWidth, height: CARD_HEIGHT },
        featured && styles.featuredCard,
      ]}
      testID={`product-card-${product.id}`}
    >
      <PlainPressable role="button" onPress={() => onPress(product)} style={styles.open}>
        <PlainView style={styles.picture}>
          <CardPicture images={product.images} />
          {hasLead ? (
            <PlainView style={styles.badges} pointerEvents="none">
              <PlainView style={styles.badgeGroup} testID="card-badges">
                {badge === "recommended" ? (
                  <PlainView style={[styles.badge, styles.recommended]}>
                    <Sparkles size={10} color={colors.white} />
                    <PlainText style={styles.badgeText} numberOfLines={1}>
                      {recommendedText(locale)}
                    </PlainText>
                  </PlainView>
                ) : badge === "bestSeller" ? (
                  <PlainText style={[styles.pill, styles.bestSeller, styles.badgeText]}>
                    BEST
                  </PlainText>
                ) : null}
                {discount !== null ? (
                  <PlainText style={[styles.pill, styles.discount, styles.badgeText]}>
                    -{discount}%
                  </PlainText>
                ) : null}
              </PlainView>
            </PlainView>
          ) : null}
          {/* In the picture's lower corner, so the lead badges keep the top row to themselves. */}
          {colorCount > 0 ? (
            <PlainText
              style={[styles.pill, styles.colorCount, styles.colorCountText]}
              numberOfLines={1}
              pointerEvents="none"
            >
              {colorCountText(colorCount, locale)}
            </PlainText>
          ) : null}
        </PlainView>

        <PlainView style={styles.body}>
          <PlainView style={styles.brandRow}>
            <PlainText style={styles.brand} numberOfLines={1} testID="card-brand">
              {product.brand?.toUpperCase()}
            </PlainText>
            {wear ? (
              <PlainText style={[styles.wearPill, styles.wearText]} numberOfLines={1}>
                {wear}
              </PlainText>
            ) : null}
          </PlainView>
          {shownName.pack ? (
            <>
              <PlainText style={styles.nameLine} numberOfLines={1} testID="card-name">
                {/* The space keeps the button's name, read from what it shows, "name (pack)". */}
                {`${shownName.name} `}
              </PlainText>
              <PlainText style={styles.nameLine} numberOfLines={1} testID="card-pack">
                {shownName.pack}
              </PlainText>
            </>
          ) : (
            <PlainText style={styles.name} numberOfLines={2} testID="card-name">
              {name}
            </PlainText>
          )}
          <PlainText style={styles.price}>
            {formatMoney(product.price)}
            <PlainText nested style={styles.currency}>
              {" "}
              AZN
            </PlainText>
          </PlainText>
          {discount !== null ? (
            <PlainText style={styles.originalPrice} testID="card-original-price">
              {formatPrice(product.originalPrice!)}
            </PlainText>
          ) : null}
        </PlainView>

        {isCare ? null : (
          <PlainView style={[styles.action, featured ? styles.actionDark : styles.actionAccent]}>
            <PlainText style={styles.actionText}>{t.selectOptions}</PlainText>
            <PlainView style={styles.actionCircle}>
              <ArrowRight size={12} color={featured ? colors.accent : colors.white} />
            </PlainView>
          </PlainView>
        )}
      </PlainPressable>
      {isCare ? (
        <PlainPressable
          role="button"
          aria-label={quickAddText(locale, justAdded)}
          onPress={handleQuickAdd}
          style={[styles.action, styles.actionAccent, justAdded && styles.actionAdded]}
        >
          <PlainText style={styles.actionText}>{quickAddText(locale, justAdded)}</PlainText>
          <PlainView style={styles.actionCircle}>
            {justAdded ? (
              <Check size={12} color={colors.white} />
            ) : (
              <ShoppingBag size={12} color={colors.white} />
            )}
          </PlainView>
        </PlainPressable>
      ) : null}
    </PlainView>
  );
}

// Language and cart come from context, so a list redraws a card only when its own inputs change.
export const ProductCardComponent = memo(ProductCard);

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    overflow: "hidden",
  },
  fill: { flex: 1, marginHorizontal: 4 },
  open: { flexGrow: 1 },
  featuredCard: { borderWidth: 2, borderColor: colors.accentTint },
  picture: { height: 125, backgroundColor: colors.background },
  image: { width: "100%", height: "100%" },
  noPicture: { flex: 1, alignItems: "center", justifyContent: "center" },
  badges: {
    position: "absolute",
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
  },
  // One row: the discount stays beside the lead badge, which gives way if the card is narrow.
  badgeGroup: { flexDirection: "row", gap: spacing.xs, flexShrink: 1 },
  badge: {
    flexShrink: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
  },
  // A badge of text alone is one text with its own background: every node counts in a grid
  // that is drawn again on each keystroke. (iOS clips a text's background only when hidden.)
  pill: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    overflow: "hidden",
  },
  recommended: { backgroundColor: colors.accent },
  bestSeller: { backgroundColor: colors.dark },
  discount: { backgroundColor: colors.badge },
  colorCount: {
    position: "absolute",
    right: spacing.sm,
    bottom: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badgeText: { flexShrink: 1, color: colors.white, fontSize: 9, fontWeight: "800" },
  colorCountText: { color: colors.textBody, fontSize: 9, fontWeight: "700" },
  body: { paddingHorizontal: spacing.sm + 2, paddingVertical: spacing.sm, gap: 2 },
  brandRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  brand: { flex: 1, fontSize: 10, fontWeight: "700", color: colors.textMuted, letterSpacing: 0.5 },
  wearPill: {
    maxWidth: "60%",
    backgroundColor: colors.accentSoft,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: "hidden",
  },
  wearText: { fontSize: 9, fontWeight: "700", color: colors.accent },
  // Two lines always reserved so neighbouring cards line up.
  name: { fontSize: 13, lineHeight: 17, height: 34, fontWeight: "600", color: colors.text },
  // The body's gap of 2 between the two lines keeps them to the two-line name's 34 points.
  nameLine: { fontSize: 13, lineHeight: 16, fontWeight: "600", color: colors.text },
  price: { marginTop: spacing.xs, fontSize: 16, fontWeight: "800", color: colors.text },
  currency: { fontSize: 11, fontWeight: "700", color: colors.accent },
  originalPrice: {
    fontSize: 11,
    color: colors.inactive,
    textDecorationLine: "line-through",
  },
  action: {
    marginTop: "auto",
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  actionAccent: { backgroundColor: colors.accent },
  actionDark: { backgroundColor: colors.dark },
  // White text needs the darker green to stay readable.
  actionAdded: { backgroundColor: colors.successText },
  actionText: { color: colors.white, fontSize: 12, fontWeight: "800" },
  actionCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.onAccentTint,
    alignItems: "center",
    justifyContent: "center",
  },
});
