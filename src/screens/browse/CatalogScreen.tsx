import Search from "lucide-react-native/icons/search";
import X from "lucide-react-native/icons/x";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import type { TabScreenProps } from "@/app/navigation-types";
import { fetchProducts } from "@/data/feeds";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import {
  catalogRequestKey,
  CATEGORY_CHIPS,
  EMPTY_HINT,
  EMPTY_TITLE,
  filtersFromRoute,
  TYPE_CHIPS,
} from "./catalog-filters";
import { ChipRow } from "./ChipRow";
import { Header } from "./Header";
import { ProductCardComponent } from "./ProductCardComponent";

export function CatalogScreen({ route }: TabScreenProps<"Catalog">) {
  const navigation = useAppNavigation();
  const { t } = useLanguage();
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState(() =>
    filtersFromRoute(route.params, { category: "", type: "" }),
  );
  // Every navigation that carries parameters arrives as a new params object.
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    const next = filtersFromRoute(route.params, filters);
    if (next.category !== filters.category || next.type !== filters.type) setFilters(next);
  }

  // The grid shows an answer only for the search and filters it was asked for; until the
  // answer to the current ones arrives, the spinner shows.
  const request = catalogRequestKey(searchText, filters);
  const [answer, setAnswer] = useState<{ request: string; products: Product[] } | null>(null);
  const loading = answer?.request !== request;
  const latestLoad = useRef(0);

  const loadCatalog = useCallback(async (text: string, category: string, type: string) => {
    const load = ++latestLoad.current;
    const products = await fetchProducts(text, category, type);
    // Loads are never cancelled; an answer overtaken by a newer load is dropped.
    if (load !== latestLoad.current) return;
    setAnswer({ request: catalogRequestKey(text, { category, type }), products });
  }, []);

  useEffect(() => {
    void loadCatalog(searchText, filters.category, filters.type);
  }, [loadCatalog, searchText, filters.category, filters.type]);

  const products = answer?.products ?? [];

  const openProduct = useCallback(
    (product: Product) => navigation.navigate("ProductDetail", { product }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />

      <View style={styles.searchBox}>
        <Search size={18} color={colors.inactive} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder={t.searchPlaceholder}
          placeholderTextColor={colors.inactive}
          style={styles.searchInput}
          aria-label={t.searchPlaceholder}
          autoCorrect={false}
          returnKeyType="search"
        />
        {searchText ? (
          <Pressable
            role="button"
            aria-label="×"
            onPress={() => setSearchText("")}
            style={styles.clear}
            testID="catalog-search-clear"
          >
            <X size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <ChipRow
        chips={CATEGORY_CHIPS}
        selectedValue={filters.category}
        onSelect={(category) => setFilters((current) => ({ ...current, category }))}
        kind="category"
      />
      <ChipRow
        chips={TYPE_CHIPS}
        selectedValue={filters.type}
        onSelect={(type) => setFilters((current) => ({ ...current, type }))}
        kind="type"
      />

      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.accent} testID="catalog-loading" />
        </View>
      ) : products.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.emptyTitle}>{EMPTY_TITLE}</Text>
          <Text style={styles.emptyHint}>{EMPTY_HINT}</Text>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product) => product.id}
          numColumns={2}
          renderItem={({ item }) => <ProductCardComponent product={item} onPress={openProduct} />}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          removeClippedSubviews
          testID="catalog-grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    paddingLeft: spacing.md,
    minHeight: MIN_TOUCH,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: spacing.sm },
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: "800", color: colors.text, textAlign: "center" },
  emptyHint: { marginTop: spacing.xs, fontSize: 13, color: colors.textMuted, textAlign: "center" },
  grid: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm },
  gridRow: { alignItems: "stretch" },
});
