/*
 * Draws the parts of the home screen that sit around its banners: the announcement strip and the
 * search row above them, the category tiles below, and the title row those tiles share with other
 * sections. None of these components keeps state. Text comes in through props or is chosen at
 * render from the current language, so a language switch redraws it. Presses leave through the
 * navigation object handed in and open the same Catalog route, told apart by the params they
 * carry.
 */
import Search from "lucide-react-native/icons/search";
import Sparkles from "lucide-react-native/icons/sparkles";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { AppNavigation } from "@/app/app-navigation";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { RemoteImage } from "@/platform/remote-image";
import { keepAmountsWhole } from "@/ui/money";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { CATEGORY_TILES } from "./home-content";

/**
 * Draws whatever text it gets, even an empty one, so the caller decides whether there is a strip
 * at all; HomeScreen mounts it only when announcementShown agrees. The text must arrive already in
 * the reader's language, as nothing here translates it.
 */
export function AnnouncementBar({ text }: { text: string }) {
  return (
    <View style={styles.announcement} testID="announcement">
      <Sparkles size={14} color={colors.amber} />
      {/* Two lines, centred: the offer's condition is its point, so it is never cut. */}
      <Text style={styles.announcementText} numberOfLines={2}>
        {keepAmountsWhole(text)}
      </Text>
    </View>
  );
}

/**
 * Looks like a text field but is a button: typing happens on the catalogue screen. Date.now()
 * makes focusSearch differ from one press to a later one, so a second press brings new params; a
 * constant such as true would look the same as the request before it.
 */
export function SearchEntry({ navigation }: { navigation: AppNavigation }) {
  const { t } = useLanguage();
  return (
    <Pressable
      role="button"
      aria-label={t.searchPlaceholder}
      onPress={() => navigation.navigate("Catalog", { focusSearch: Date.now() })}
      style={styles.search}
      testID="home-search"
    >
      <Search size={18} color={colors.textMuted} />
      <Text style={styles.searchText} numberOfLines={1}>
        {t.searchPlaceholder}
      </Text>
    </Pressable>
  );
}

/** A section title with its link at the right. */
export function SectionHeading({
  title,
  above,
  link,
}: {
  title: string;
  /**
   * Drawn over the title in the same column; when left out, nothing is drawn in its place.
   */
  above?: ReactNode;
  link?: ReactNode;
}) {
  // The text column has flex 1 and takes the width the link leaves, so a long title wraps instead
  // of pushing the link off the right edge.
  return (
    <View style={styles.heading}>
      <View style={styles.headingTexts}>
        {above}
        <Text role="heading" aria-level={2} style={styles.headingTitle}>
          {title}
        </Text>
      </View>
      {link}
    </View>
  );
}

/**
 * The tiles come from the fixed CATEGORY_TILES list, not from the product feed, so they are
 * complete while products are still loading. The heading link opens the catalogue with no params,
 * while a tile passes its own.
 */
export function CategoryTiles({ navigation }: { navigation: AppNavigation }) {
  const { locale, t } = useLanguage();
  return (
    <View style={styles.section}>
      <SectionHeading
        title={t.allCategories}
        link={
          <Pressable
            role="button"
            aria-label={t.viewAll}
            onPress={() => navigation.navigate("Catalog")}
            style={styles.textLink}
          >
            <Text style={styles.textLinkText}>{t.viewAll} →</Text>
          </Pressable>
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
      >
        {CATEGORY_TILES.map((tile) => {
          const title = pick(locale, tile.titles);
          const subLabel = pick(locale, tile.subLabels);
          // The tile's key serves as both React key and testID, so it must be unique in the list.
          // It does not depend on the language, which lets tests find a tile after a switch.
          return (
            <Pressable
              key={tile.key}
              role="button"
              onPress={() => navigation.navigate("Catalog", tile.params)}
              style={styles.tile}
              testID={`category-tile-${tile.key}`}
            >
              <View style={styles.tilePicture}>
                <RemoteImage source={{ uri: tile.picture }} style={StyleSheet.absoluteFill} />
              </View>
              <Text style={styles.tileTitle} numberOfLines={2}>
                {title}
              </Text>
              <Text style={styles.tileSub}>{subLabel}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A tile is 112 wide with its padding and border included, so the picture gets what is left and
 * aspectRatio 1 makes it square. Its overflow must stay hidden, or the absolutely placed image
 * would cover the rounded corners.
 */
const styles = StyleSheet.create({
  announcement: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.dark,
  },
  announcementText: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: "700",
    textAlign: "center",
  },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchText: { flex: 1, fontSize: 14, color: colors.textMuted },
  section: { marginTop: spacing.xl },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  headingTexts: { flex: 1, gap: spacing.xxs },
  headingTitle: { fontSize: 17, fontWeight: "900", color: colors.text },
  textLink: { minHeight: MIN_TOUCH, justifyContent: "center" },
  textLinkText: { fontSize: 13, fontWeight: "700", color: colors.accentDark },
  tiles: { gap: spacing.md, paddingHorizontal: spacing.lg },
  tile: {
    width: 112,
    padding: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.xxs,
  },
  tilePicture: {
    width: "100%",
    aspectRatio: 1,
    borderRadius: radius.md,
    backgroundColor: colors.chipGrey,
    marginBottom: spacing.xs,
    overflow: "hidden",
  },
  tileTitle: { fontSize: 12, fontWeight: "800", color: colors.text },
  tileSub: { fontSize: 11, color: colors.textMuted },
});
