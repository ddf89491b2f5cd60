import { StyleSheet, View } from "react-native";

import type { AppNavigation } from "@/app/app-navigation";
import type { Product } from "@/data/types";
import { colors } from "@/ui/theme";

import { ConsultationCard } from "./ConsultationCard";
import { ColouredSection, RecommendedSection } from "./HomeProductSections";
import { ModernFooter } from "./ModernFooter";

export type HomeLowerSectionsProps = {
  /** True until the shop's first answer: the sections keep their place with placeholders. */
  loading: boolean;
  recommended: readonly Product[];
  coloured: readonly Product[];
  cardWidth: number;
  navigation: AppNavigation;
  onOpen: (product: Product) => void;
};

/** The home screen from the recommended cards down: below the first screen on a phone. */
export function HomeLowerSections({
  loading,
  recommended,
  coloured,
  cardWidth,
  navigation,
  onOpen,
}: HomeLowerSectionsProps) {
  return (
    <>
      <RecommendedSection
        loading={loading}
        products={recommended}
        cardWidth={cardWidth}
        navigation={navigation}
        onOpen={onOpen}
      />
      <ConsultationCard />
      <ColouredSection
        loading={loading}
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
