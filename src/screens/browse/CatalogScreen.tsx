import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import type { TabScreenProps } from "@/app/navigation-types";
import { fetchProductsInParts, heldProducts } from "@/data/feeds";
import type { Product } from "@/data/types";
import { periodsOnOffer } from "@/data/wear-periods";
import { useLanguage } from "@/i18n/LanguageProvider";
import { afterDrawn, drawNow, drawWithNextFrame } from "@/platform/next-frame";
import { ScreenTitle } from "@/platform/screen-title";
import { LargeSpinner } from "@/platform/spinner";
import { columnWidth } from "@/ui/AppColumn";
import { colors, spacing } from "@/ui/theme";

import {
  type CatalogFilters,
  catalogRequestKey,
  CATEGORY_CHIPS,
  emptyTexts,
  filtersFromRoute,
  typeChips,
} from "./catalog-filters";
import { CatalogSearchBox } from "./CatalogSearchBox";
import { ChipRow } from "./ChipRow";
import { Header } from "./Header";
import { twoColumnCardWidth } from "./home-content";
import { FIRST_CARDS, GRID_GAP } from "./product-grid";
import { ProductCardComponent } from "./ProductCardComponent";
import { ProductGrid } from "./ProductGrid";

export function CatalogScreen({ route }: TabScreenProps<"Catalog">) {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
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
  const startedFor = useRef<string | null>(null);

  // What was typed last: the search the grid shows follows it, on the web with the next frame.
  const typed = useRef("");
  const drawPending = useRef(false);
  const cancelDraw = useRef(() => {});
  useEffect(() => () => cancelDraw.current(), []);

  // The wear schedules the shop sells: from what the phone holds, then from each whole
  // unfiltered answer.
  const [offered, setOffered] = useState<string[] | null>(null);
  useEffect(() => {
    void heldProducts().then((held) => setOffered((known) => known ?? periodsOnOffer(held)));
  }, []);

  const loadCatalog = useCallback((text: string, { category, type }: CatalogFilters) => {
    const load = ++latestLoad.current;
    const key = catalogRequestKey(text, { category, type });
    startedFor.current = key;
    const whole = text.trim() === "" && category === "" && type === "";
    const learnPeriods = (all: Product[]) => {
      if (!whole || all.length === 0) return;
      const periods = periodsOnOffer(all);
      // The same schedules keep the same list, so the chip row is not drawn again.
      setOffered((known) => (known?.join() === periods.join() ? known : periods));
    };
    // A large answer is read as far as the cards drawn first; the rest once they are drawn.
    void fetchProductsInParts(text, category, type, FIRST_CARDS).then(({ products, rest }) => {
      // Loads are never cancelled; an answer overtaken by a newer load is dropped. On the web
      // the answer is drawn at once, in time for the next frame.
      if (load !== latestLoad.current) return;
      drawNow(() => {
        // The newest load is for what was typed last. If its answer comes before the frame that
        // was to show the spinner, it takes that frame's place: the spinner would never be seen.
        if (drawPending.current) {
          cancelDraw.current();
          drawPending.current = false;
          setSearchText(typed.current);
        }
        setAnswer({ request: key, products });
      });
      if (!rest) {
        learnPeriods(products);
        return;
      }
      afterDrawn(() => {
        if (load !== latestLoad.current) return;
        void rest().then((all) => {
          if (load !== latestLoad.current) return;
          setAnswer({ request: key, products: all });
          learnPeriods(all);
        });
      });
    });
  }, []);
  // Filters from the route, read by the handlers, so they stay the same functions and the
  // memoised chip rows and search box are not redrawn on every keystroke.
  const currentFilters = useRef(filters);
  useEffect(() => {
    currentFilters.current = filters;
  });

  // Controls start their load in the handler, before React draws the spinner; this catches the
  // first load and changes that arrive through the route.
  useEffect(() => {
    if (startedFor.current !== catalogRequestKey(typed.current, filters))
      loadCatalog(typed.current, filters);
  }, [loadCatalog, filters]);

  const handleSearchChange = useCallback(
    (text: string) => {
      typed.current = text;
      loadCatalog(text, currentFilters.current);
      // One redraw of the grid per frame, whatever number of keys it brings.
      if (drawPending.current) return;
      drawPending.current = true;
      cancelDraw.current = drawWithNextFrame(() => {
        drawPending.current = false;
        setSearchText(typed.current);
      });
    },
    [loadCatalog],
  );

  const handleFilterChange = useCallback(
    (change: Partial<CatalogFilters>) => {
      const before = currentFilters.current;
      const next = { ...before, ...change };
      if (next.category === before.category && next.type === before.type) return;
      currentFilters.current = next;
      setFilters(next);
      loadCatalog(typed.current, next);
    },
    [loadCatalog],
  );
  const handleCategorySelect = useCallback(
    (category: string) => handleFilterChange({ category }),
    [handleFilterChange],
  );
  const handleTypeSelect = useCallback(
    (type: string) => handleFilterChange({ type }),
    [handleFilterChange],
  );

  const products = answer?.products ?? [];
  const wearChips = useMemo(() => typeChips(offered, filters.type), [offered, filters.type]);

  // A fixed width, so a lone result in the last row keeps the size of its neighbours.
  const { width: windowWidth } = useWindowDimensions();
  const cardWidth = twoColumnCardWidth(columnWidth(windowWidth), GRID_GAP);

  const openProduct = useCallback(
    (product: Product) => navigation.navigate("ProductDetail", { product }),
    [navigation],
  );
  const renderCard = useCallback(
    (product: Product) => (
      <ProductCardComponent
        key={product.id}
        product={product}
        onPress={openProduct}
        cardWidth={cardWidth}
      />
    ),
    [openProduct, cardWidth],
  );

  // The same element every time, so a keystroke does not redraw the header.
  const header = useMemo(
    () => (
      <>
        <Header navigation={navigation} />
        <ScreenTitle title={t.catalog} />
      </>
    ),
    [navigation, t.catalog],
  );

  return (
    <View style={styles.screen}>
      {header}

      <CatalogSearchBox
        placeholder={t.searchPlaceholder}
        clearLabel={t.clearSearch}
        onChange={handleSearchChange}
        focusRequest={route.params?.focusSearch}
      />

      <ChipRow
        chips={CATEGORY_CHIPS}
        selectedValue={filters.category}
        onSelect={handleCategorySelect}
        kind="category"
      />
      <ChipRow
        chips={wearChips}
        selectedValue={filters.type}
        onSelect={handleTypeSelect}
        kind="type"
      />

      {loading ? (
        <View style={styles.centre}>
          <LargeSpinner color={colors.accent} label={t.loading} testID="catalog-loading" />
        </View>
      ) : products.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.emptyTitle}>{emptyTexts(locale).title}</Text>
          <Text style={styles.emptyHint}>{emptyTexts(locale).hint}</Text>
        </View>
      ) : (
        <ProductGrid
          key={answer.request}
          products={products}
          renderCard={renderCard}
          testID="catalog-grid"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: "800", color: colors.text, textAlign: "center" },
  emptyHint: { marginTop: spacing.xs, fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
