import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Dimensions, type ScrollView, StyleSheet, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { HomeLowerSections, SmartLensTracker } from "@/app/lazy-screens";
import { builtinBanners } from "@/data/builtin-banners";
import { fetchBanners, fetchProducts, fetchSettings } from "@/data/feeds";
import type { Banner, Product, ShopSettings } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { onTrackerWanted } from "@/lenscare/reminder-taps";
import { afterDrawn, drawInSlices, useDrawnAfterFirstFrame } from "@/platform/next-frame";
import { PullToRefreshScrollView } from "@/platform/pull-to-refresh";
import { ScreenTitle } from "@/platform/screen-title";
import { columnWidth } from "@/ui/AppColumn";
import { colors, spacing } from "@/ui/theme";

import { BannerCarousel } from "./BannerCarousel";
import { Header } from "./Header";
import {
  announcementLine,
  announcementShown,
  bannerTarget,
  colouredProducts,
  firstPageFirst,
  homeSizes,
  recommendedProducts,
} from "./home-content";
import { AnnouncementBar, CategoryTiles, SearchEntry } from "./HomeSections";

/** What the top of the screen shows from the shop: the line above the banners, and the banners. */
type HomeTop = { banners: Banner[]; settings: ShopSettings | null };

export function HomeScreen() {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  // Taken once: the screen lives for the whole run.
  const [sizes] = useState(() => homeSizes(columnWidth(Dimensions.get("window").width)));
  // Both null until the shop's first answer.
  const [top, setTop] = useState<HomeTop | null>(null);
  const [products, setProducts] = useState<Product[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [activeBanner, setActiveBanner] = useState(0);
  const loads = useRef({ started: 0, shown: 0 });
  const scrollRef = useRef<ScrollView>(null);
  const trackerY = useRef(0);
  const restDrawn = useDrawnAfterFirstFrame();

  // A tap on a lens reminder opens this tab with the tracker in view.
  useEffect(
    () =>
      onTrackerWanted(() =>
        scrollRef.current?.scrollTo({ y: Math.max(0, trackerY.current - spacing.lg) }),
      ),
    [],
  );

  // The three feeds start together and are shown together, whatever order they answer in.
  const loadData = useCallback(async () => {
    const load = ++loads.current.started;
    const [products, banners, settings] = await Promise.all([
      fetchProducts(),
      fetchBanners(),
      fetchSettings(),
    ]);
    // Loads are never cancelled; one that ends after a newer one was shown is dropped.
    if (load < loads.current.shown) return;
    loads.current.shown = load;
    // What a first visit has in view, the top with the first banner, is drawn first, the other
    // banners and the sections below a frame later: drawn in one commit, it all held the page.
    // Not a transition: it would wait for the one drawing below the banner and land with it.
    setTop((drawn) => ({
      banners: firstPageFirst(banners, drawn?.banners ?? builtinBanners),
      settings,
    }));
    afterDrawn(() => {
      if (load !== loads.current.shown) return;
      drawInSlices(() => {
        setTop({ banners, settings });
        setProducts(products);
      });
    });
  }, []);

  // Asked for once the first frame is out: setting up three requests, with their time limits
  // and cache reads, would otherwise hold that frame back.
  useEffect(() => afterDrawn(() => void loadData()), [loadData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadData();
    } finally {
      setRefreshing(false);
    }
  }, [loadData]);

  const recommended = useMemo(() => recommendedProducts(products ?? []), [products]);
  const coloured = useMemo(() => colouredProducts(products ?? []), [products]);
  const openProduct = useCallback(
    (product: Product) => navigation.navigate("ProductDetail", { product }),
    [navigation],
  );
  const openBanner = useCallback(
    (banner: Banner) => {
      const { route, params } = bannerTarget(banner);
      (navigation.navigate as (route: string, params?: object) => void)(route, params);
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScreenTitle title={t.home} />
      <PullToRefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.accent}
        refreshLabel={pick(locale, { az: "Yenilə", ru: "Обновить", en: "Refresh" })}
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
        scrollRef={scrollRef}
      >
        {announcementShown(top?.settings ?? null) ? (
          <AnnouncementBar text={announcementLine(top?.settings ?? null, locale, t)} />
        ) : null}
        <SearchEntry navigation={navigation} />
        <BannerCarousel
          // The app's own banners hold the row, at its size, until the shop's arrive.
          banners={top ? top.banners : builtinBanners}
          width={sizes.bannerWidth}
          height={sizes.bannerHeight}
          active={activeBanner}
          onActiveChange={setActiveBanner}
          onOpen={openBanner}
        />
        {/* What lies below the banner comes a moment after the first frame. */}
        {restDrawn ? (
          <>
            <View
              style={styles.tracker}
              onLayout={(event) => {
                trackerY.current = event.nativeEvent.layout.y;
              }}
            >
              <SmartLensTracker />
            </View>
            <CategoryTiles navigation={navigation} />
            <HomeLowerSections
              loading={products === null}
              recommended={recommended}
              coloured={coloured}
              cardWidth={sizes.cardWidth}
              navigation={navigation}
              onOpen={openProduct}
            />
          </>
        ) : null}
      </PullToRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tracker: { marginTop: spacing.lg },
});
