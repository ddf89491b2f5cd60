/*
 * Draws the home screen's two product sections, recommended and coloured, each a heading with a
 * link into the catalogue above a wrapped row of cards. The products arrive already chosen;
 * nothing here filters or sorts them. Both sections hand their list to ProductPairs, which shows
 * grey placeholders while loading and the cards afterwards. Card presses go to the parent through
 * onOpen, while the heading links navigate from here.
 */
import ArrowRight from "lucide-react-native/icons/arrow-right";
import Sparkles from "lucide-react-native/icons/sparkles";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AppNavigation } from "@/app/app-navigation";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { capitals } from "@/ui/capitals";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import type { ThreeTexts } from "./home-content";
import { SectionHeading } from "./HomeSections";
import { CARD_HEIGHT } from "./product-card-rules";
import { ProductCardComponent } from "./ProductCardComponent";

// Drawn with the lower sections, so kept out of the first page's script.
const RECOMMENDED_TAG: ThreeTexts = {
  az: "TÖVSİYƏ EDİLƏN",
  ru: "ВЫБОР ЭКСПЕРТОВ",
  en: "TOP PICKS",
};

/**
 * While loading is true, products is not drawn. Two cardWidths must fit in the padded row, or the
 * cards wrap to one per line: in a 560-point column two cards of 259 take 518 and leave 42 for
 * padding and gap.
 */
type SectionProps = {
  loading: boolean;
  products: readonly Product[];
  cardWidth: number;
  navigation: AppNavigation;
  onOpen: (product: Product) => void;
};

// The most cards a home section shows, and so the places it keeps while the shop answers.
const SECTION_CARDS = 4;

/**
 * Needs no navigation, so the type leaves it out; variant is passed straight to each card.
 */
function ProductPairs({
  loading,
  products,
  cardWidth,
  onOpen,
  variant,
}: Omit<SectionProps, "navigation"> & { variant: "default" | "featured" }) {
  // Four boxes of card height fill two rows, so what lies below stays put when four cards replace
  // them. They are hidden from screen readers, and an index is enough as key because the boxes are
  // identical and never change order.
  if (loading) {
    return (
      <View style={styles.pairs} testID="section-placeholder" aria-hidden>
        {Array.from({ length: SECTION_CARDS }, (_, i) => (
          <View key={i} style={[styles.placeholder, { width: cardWidth }]} />
        ))}
      </View>
    );
  }
  // Draws the whole list without cutting it to SECTION_CARDS, so that limit is kept by whoever
  // picks the products.
  return (
    <View style={styles.pairs}>
      {products.map((product) => (
        <ProductCardComponent
          key={product.id}
          product={product}
          onPress={onOpen}
          variant={variant}
          cardWidth={cardWidth}
        />
      ))}
    </View>
  );
}

/**
 * Keeps its heading and link when loading ends with no products, unlike ColouredSection. The
 * category in the link is the catalogue's filter value, the same in each language, and must not be
 * translated.
 */
export function RecommendedSection({
  loading,
  products,
  cardWidth,
  navigation,
  onOpen,
}: SectionProps) {
  const { locale, t } = useLanguage();
  return (
    <View style={styles.section} testID="recommended-section">
      <SectionHeading
        title={t.featuredTitle}
        above={
          <View style={styles.tag}>
            <Sparkles size={12} color={colors.accentDark} />
            <Text style={styles.tagText}>{pick(locale, RECOMMENDED_TAG)}</Text>
          </View>
        }
        link={
          <Pressable
            role="button"
            aria-label={t.viewAll}
            onPress={() => navigation.navigate("Catalog", { category: "Optik Linzalar" })}
            style={styles.pillTarget}
            testID="recommended-view-all"
          >
            <View style={styles.pill}>
              <Text style={styles.pillText}>{t.viewAll}</Text>
              <ArrowRight size={12} color={colors.accentDark} />
            </View>
          </Pressable>
        }
      />
      <ProductPairs
        loading={loading}
        products={products}
        cardWidth={cardWidth}
        onOpen={onOpen}
        variant="featured"
      />
    </View>
  );
}

export function ColouredSection({
  loading,
  products,
  cardWidth,
  navigation,
  onOpen,
}: SectionProps) {
  // Stays above the early return, since hooks must run in the same order on each render.
  const { locale, t } = useLanguage();
  // An empty list hides the section only once loading is over; until then it holds its place with
  // placeholders.
  if (!loading && products.length === 0) return null;
  return (
    <View style={styles.section} testID="coloured-section">
      <SectionHeading
        title={t.colorSectionTitle}
        above={<Text style={styles.accentLine}>{capitals(t.colorSectionSubtitle, locale)}</Text>}
        link={
          <Pressable
            role="button"
            aria-label={t.viewAll}
            onPress={() => navigation.navigate("Catalog", { category: "Rəngli Linzalar" })}
            style={styles.pillTarget}
            testID="coloured-view-all"
          >
            <Text style={styles.linkText}>{t.viewAll}</Text>
          </Pressable>
        }
      />
      <ProductPairs
        loading={loading}
        products={products}
        cardWidth={cardWidth}
        onOpen={onOpen}
        variant="default"
      />
    </View>
  );
}

/**
 * The placeholder takes its height from the same constant as the card rules. The pill is slimmer
 * than its pillTarget, which supplies the full touch height around it.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  // Two cards a row with the spare width between them; an odd last card stays at the left.
  pairs: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  placeholder: {
    height: CARD_HEIGHT,
    borderRadius: radius.lg,
    backgroundColor: colors.chipGrey,
  },
  tag: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  tagText: { fontSize: 11, fontWeight: "800", color: colors.accentDark, letterSpacing: 0.5 },
  accentLine: { fontSize: 11, fontWeight: "800", color: colors.accentDark, letterSpacing: 0.5 },
  pillTarget: { minHeight: MIN_TOUCH, justifyContent: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  pillText: { fontSize: 12, fontWeight: "700", color: colors.accentDark },
  linkText: { fontSize: 13, fontWeight: "700", color: colors.accentDark },
});
