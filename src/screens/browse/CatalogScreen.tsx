import { Search, X } from "lucide-react-native";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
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
  CATEGORY_CHIPS,
  chipLabel,
  EMPTY_HINT,
  EMPTY_TITLE,
  filtersFromRoute,
  TYPE_CHIPS,
} from "./catalog-filters";
import { Header } from "./Header";
import { ProductCardComponent } from "./ProductCardComponent";

export function CatalogScreen({ route }: TabScreenProps<"Catalog">) {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  const [searchText, setSearchText] = useState("");
  const [filters, setFilters] = useState(() =>
    filtersFromRoute(route.params, { category: "", type: "" }),
  );
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const latestLoad = useRef(0);

  // Every navigation that carries parameters arrives as a new params object.
  const params = route.params;
  useEffect(() => {
    setFilters((current) => {
      const next = filtersFromRoute(params, current);
      return next.category === current.category && next.type === current.type ? current : next;
    });
  }, [params]);

  // Loads are never cancelled; only the answer to the newest one reaches the grid.
  const loadCatalog = useCallback(async (text: string, category: string, type: string) => {
    const load = ++latestLoad.current;
    setLoading(true);
    const answer = await fetchProducts(text, category, type);
    if (load !== latestLoad.current) return;
    setProducts(answer);
    setLoading(false);
  }, []);

  useEffect(() => {
    void loadCatalog(searchText, filters.category, filters.type);
  }, [loadCatalog, searchText, filters.category, filters.type]);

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

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {CATEGORY_CHIPS.map((chip) => {
            const selected = chip.value === filters.category;
            return (
              <Pressable
                key={chip.value || "all"}
                role="button"
                aria-selected={selected}
                onPress={() => setFilters((current) => ({ ...current, category: chip.value }))}
                style={[styles.chip, selected && styles.chipSelected]}
                hitSlop={{ top: 4, bottom: 4 }}
                testID={`category-chip-${chip.value || "all"}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chipLabel(chip, locale)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.chipRow, styles.typeRow]}
        >
          {TYPE_CHIPS.map((chip) => {
            const selected = chip.value === filters.type;
            return (
              <Pressable
                key={chip.value || "all"}
                role="button"
                aria-selected={selected}
                onPress={() => setFilters((current) => ({ ...current, type: chip.value }))}
                style={[styles.typeChip, selected && styles.typeChipSelected]}
                hitSlop={{ top: 7, bottom: 7 }}
                testID={`type-chip-${chip.value || "all"}`}
              >
                <Text style={[styles.typeChipText, selected && styles.chipTextSelected]}>
                  {chipLabel(chip, locale)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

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
  chipRow: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  typeRow: { paddingTop: spacing.sm, paddingBottom: spacing.sm },
  chip: {
    paddingHorizontal: spacing.lg,
    minHeight: 36,
    justifyContent: "center",
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { fontSize: 13, fontWeight: "700", color: colors.textMuted },
  chipTextSelected: { color: colors.white },
  typeChip: {
    paddingHorizontal: spacing.md,
    minHeight: 30,
    justifyContent: "center",
    borderRadius: radius.pill,
    backgroundColor: colors.chipGrey,
  },
  typeChipSelected: { backgroundColor: colors.dark },
  typeChipText: { fontSize: 12, fontWeight: "600", color: colors.textMuted },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: "800", color: colors.text, textAlign: "center" },
  emptyHint: { marginTop: spacing.xs, fontSize: 13, color: colors.textMuted, textAlign: "center" },
  grid: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm },
  gridRow: { alignItems: "stretch" },
});
