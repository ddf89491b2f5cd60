import { useCallback } from "react";
import { FlatList, type ListRenderItemInfo, StyleSheet } from "react-native";

import type { Product } from "@/data/types";
import { spacing } from "@/ui/theme";

import { SCREEN_PADDING } from "./home-content";
import { FIRST_ROWS, GRID_GAP, type ProductGridProps } from "./product-grid";

export type { ProductGridProps } from "./product-grid";

/** The catalogue's cards in rows of two, drawn around the part in view. */
export function ProductGrid({ products, renderCard, testID }: ProductGridProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => renderCard(item),
    [renderCard],
  );
  return (
    <FlatList
      data={products}
      keyExtractor={(product) => product.id}
      numColumns={2}
      renderItem={renderItem}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      // Counted in rows of two; one screen above and below keeps the mounted cards few.
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: SCREEN_PADDING, paddingBottom: spacing.xl, gap: GRID_GAP },
  row: { alignItems: "stretch", gap: GRID_GAP },
});
