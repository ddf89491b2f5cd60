/*
 * Stacks the recommended products, the consultation card, the coloured products and the footer,
 * and hands the same card width, navigation and open handler to both product sections.
 */
import { StyleSheet, View } from "react-native";

import type { AppNavigation } from "@/app/app-navigation";
import type { Product } from "@/data/types";
import { colors } from "@/ui/theme";

import { ConsultationCard } from "./ConsultationCard";
import { ColouredSection, RecommendedSection } from "./HomeProductSections";
import { ModernFooter } from "./ModernFooter";

/**
 * Both lists arrive already chosen and in order: the sections draw what they get without filtering
 * or cutting it.
 */
export type HomeLowerSectionsProps = {
  recommended: readonly Product[];
  coloured: readonly Product[];
  cardWidth: number;
  navigation: AppNavigation;
  onOpen: (product: Product) => void;
};

/** The home screen from the recommended cards down: below the first screen on a phone. */
export function HomeLowerSections({
  recommended,
  coloured,
  cardWidth,
  navigation,
  onOpen,
}: HomeLowerSectionsProps) {
  // A fragment adds no wrapper, so these become direct children of the caller's container. An
  // empty `coloured` list draws nothing, and the footer follows the consultation card.
  return (
    <>
      <RecommendedSection
        products={recommended}
        cardWidth={cardWidth}
        navigation={navigation}
        onOpen={onOpen}
      />
      <ConsultationCard />
      <ColouredSection
        products={coloured}
        cardWidth={cardWidth}
        navigation={navigation}
        onOpen={onOpen}
      />
      <ModernFooter navigation={navigation} />
      <View style={styles.end} />
    </>
  );
}

const styles = StyleSheet.create({
  end: { height: 16, backgroundColor: colors.surface },
});
