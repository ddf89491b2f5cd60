import ArrowRight from "lucide-react-native/icons/arrow-right";
import { useCallback } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { getFullImageUrl } from "@/data/images";
import type { Banner } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { type Locale, pick } from "@/i18n/locale";
import { RemoteImage } from "@/platform/remote-image";
import { useScrollRest } from "@/platform/scroll-rest";
import { colors, radius, spacing } from "@/ui/theme";

import { bannerTexts, restingPage } from "./home-content";

type Props = {
  banners: readonly Banner[];
  width: number;
  height: number;
  active: number;
  onActiveChange: (page: number) => void;
  onOpen: () => void;
};

function pageLabel(page: number, count: number, locale: Locale): string {
  return pick(locale, {
    az: `Banner ${page} / ${count}`,
    ru: `Баннер ${page} из ${count}`,
    en: `Banner ${page} of ${count}`,
  });
}

function bannerPicture(banner: Banner): string {
  const { imageUrl } = banner;
  return getFullImageUrl(typeof imageUrl === "string" && imageUrl !== "" ? imageUrl : banner.image);
}

export function BannerCarousel({ banners, width, height, active, onActiveChange, onOpen }: Props) {
  const { locale, t } = useLanguage();
  const count = banners.length;
  const handleRest = useCallback(
    (offsetX: number) => onActiveChange(restingPage(offsetX, width, count)),
    [onActiveChange, width, count],
  );
  const restProps = useScrollRest(handleRest);
  if (count === 0) return null;
  // A reload may bring fewer banners than the page the row last rested on.
  const shown = Math.min(active, count - 1);

  return (
    <View style={styles.carousel} testID="banner-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        testID="banner-row"
        {...restProps}
      >
        {banners.map((banner) => {
          const texts = bannerTexts(banner, locale, t);
          return (
            <Pressable
              key={banner.id}
              role="button"
              onPress={onOpen}
              style={[styles.banner, { width, height }]}
              testID={`banner-${banner.id}`}
            >
              <RemoteImage
                source={{ uri: bannerPicture(banner) }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
              <View style={styles.shade} />
              <View style={styles.texts}>
                {texts.badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{texts.badge}</Text>
                  </View>
                ) : null}
                <Text style={styles.title}>{texts.title}</Text>
                {texts.subtitle ? (
                  <Text style={styles.subtitle} numberOfLines={3} testID="banner-subtitle">
                    {texts.subtitle}
                  </Text>
                ) : null}
                <View style={styles.button}>
                  <Text style={styles.buttonText}>{texts.button}</Text>
                  <ArrowRight size={14} color={colors.text} />
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View
        role="img"
        aria-label={pageLabel(shown + 1, count, locale)}
        style={styles.dots}
        testID="banner-dots"
      >
        {banners.map((banner, index) => (
          <View
            key={banner.id}
            style={[styles.dot, index === shown && styles.dotActive]}
            testID={index === shown ? "banner-dot-active" : "banner-dot"}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: spacing.lg, alignItems: "center" },
  banner: {
    borderRadius: radius.lg,
    overflow: "hidden",
    backgroundColor: colors.bannerBackground,
    justifyContent: "flex-end",
  },
  shade: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.bannerShade,
  },
  texts: { padding: spacing.lg, gap: spacing.xs, alignItems: "flex-start" },
  badge: {
    backgroundColor: colors.accentDark,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: "800", letterSpacing: 0.5 },
  title: { color: colors.white, fontSize: 18, fontWeight: "900" },
  subtitle: { color: colors.white, fontSize: 12, lineHeight: 16 },
  button: {
    marginTop: spacing.xs,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  buttonText: { color: colors.text, fontSize: 12, fontWeight: "800" },
  dots: { flexDirection: "row", gap: 6, marginTop: spacing.sm, alignItems: "center" },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.inactive },
  dotActive: { width: 18, backgroundColor: colors.accent },
});
