/*
 * Draws a row of full-width banners that can be swiped, turned by dots or arrows, or turned on by
 * useTurning. The parent owns the current page: it comes in as active, and each move goes back
 * through onActiveChange. Moves arrive by two paths, a scroll coming to rest and goTo, which
 * scrolls the row itself. Pointer, focus and reduced-motion state combine into one flag that holds
 * the turning. Pages are counted from zero in the code and from one in the spoken labels.
 */
import ArrowRight from "lucide-react-native/icons/arrow-right";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { useCallback, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { getFullImageUrl } from "@/data/images";
import type { Banner } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { type Locale, pick } from "@/i18n/locale";
import { hasFinePointer } from "@/platform/fine-pointer";
import { RemoteImage } from "@/platform/remote-image";
import { useScrollRest } from "@/platform/scroll-rest";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { turnedPage, useReducedMotion, useTurning } from "./banner-turning";
import { bannerTexts, restingPage } from "./home-content";

type Props = {
  banners: readonly Banner[];
  width: number;
  height: number;
  /**
   * A zero-based page that may lie past the end of banners; the component clamps it before use.
   */
  active: number;
  /**
   * One turn may report its page twice, first from goTo and again when the scroll rests, so the
   * handler must accept a repeated page.
   */
  onActiveChange: (page: number) => void;
  onOpen: (banner: Banner) => void;
};

/**
 * The arrows draw only an icon, so these texts are the names a screen reader speaks.
 */
const ARROW_LABELS = {
  previous: { az: "Əvvəlki banner", ru: "Предыдущий баннер", en: "Previous banner" },
  next: { az: "Növbəti banner", ru: "Следующий баннер", en: "Next banner" },
};

/**
 * Expects a page counted from one, so callers add 1 to their index: index 0 of 3 banners reads
 * "Banner 1 of 3".
 */
function pageLabel(page: number, count: number, locale: Locale): string {
  return pick(locale, {
    az: `Banner ${page} / ${count}`,
    ru: `Баннер ${page} из ${count}`,
    en: `Banner ${page} of ${count}`,
  });
}

/**
 * An imageUrl that is missing, empty or not a string falls back to the banner's own image; both go
 * through getFullImageUrl.
 */
function bannerPicture(banner: Banner): string {
  const { imageUrl } = banner;
  return getFullImageUrl(typeof imageUrl === "string" && imageUrl !== "" ? imageUrl : banner.image);
}

/**
 * All hooks must run before the early return for an empty list. React needs the same hooks on
 * every render, and the number of banners can change between renders.
 */
export function BannerCarousel({ banners, width, height, active, onActiveChange, onOpen }: Props) {
  const { locale, t } = useLanguage();
  const count = banners.length;
  const row = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // A pointer over the row or focus inside it holds the banner the customer is looking at.
  const [pointerIn, setPointerIn] = useState(false);
  const [focusIn, setFocusIn] = useState(false);
  // The function itself is passed, so React calls it once on mount. The setter is not kept, so
  // arrows neither appear nor vanish while the carousel stays mounted.
  const [arrows] = useState(hasFinePointer);
  // Turns the offset where the row stopped into a page. It depends on width and count, since the
  // same offset means another page once the row is resized.
  const handleRest = useCallback(
    (offsetX: number) => onActiveChange(restingPage(offsetX, width, count)),
    [onActiveChange, width, count],
  );
  const restProps = useScrollRest(handleRest);
  // A reload may bring fewer banners than the page the row last rested on.
  const shown = Math.min(active, Math.max(count - 1, 0));
  // Moves the row and the parent's page together. Page 2 in a row 390 wide scrolls to x = 780.
  const goTo = useCallback(
    (page: number) => {
      // With reduced motion the row jumps straight to the page. The optional call covers a moment
      // when no ScrollView is mounted.
      row.current?.scrollTo({ x: page * width, y: 0, animated: !reducedMotion });
      // Reported at once, so the dots and the group label change without waiting for the scroll to
      // end.
      onActiveChange(page);
    },
    [width, reducedMotion, onActiveChange],
  );
  // Starts from the clamped page, so after a reload with fewer banners the next turn counts from a
  // page that exists. With active 4 and 3 banners, shown is 2.
  const turnOn = useCallback(() => goTo(turnedPage(shown, 1, count)), [goTo, shown, count]);
  // The second argument is true while the row must stay put: fewer than two banners, pointer over
  // it, focus inside it, or reduced motion.
  useTurning(shown, count < 2 || pointerIn || focusIn || reducedMotion, turnOn);
  if (count === 0) return null;

  return (
    <View
      style={styles.carousel}
      testID="banner-carousel"
      onPointerEnter={() => setPointerIn(true)}
      onPointerLeave={() => setPointerIn(false)}
      onFocus={() => setFocusIn(true)}
      onBlur={() => setFocusIn(false)}
    >
      <ScrollView
        ref={row}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        testID="banner-row"
        {...restProps}
      >
        {banners.map((banner, index) => {
          // Worked out on each render from the locale, so a language switch changes the texts
          // without a new banner list. Badge and subtitle are optional and take no space when
          // empty.
          const texts = bannerTexts(banner, locale, t);
          return (
            <Pressable
              // Kept by place: when the shop's banners take over from the app's own, each page
              // stays and only its picture and texts are new, so a focused page keeps the focus.
              key={index}
              role="button"
              onPress={() => onOpen(banner)}
              style={[styles.banner, { width, height }]}
              testID={`banner-${banner.id}`}
            >
              <RemoteImage
                source={{ uri: bannerPicture(banner) }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
              <View style={styles.shade} />
              {/* New texts are a new block: moving the old one would read as a layout shift. */}
              <View key={banner.id} style={styles.texts}>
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
        role="group"
        aria-label={pageLabel(shown + 1, count, locale)}
        style={styles.dots}
        testID="banner-dots"
      >
        {arrows && count > 1 ? (
          <ArrowButton
            side="previous"
            label={pick(locale, ARROW_LABELS.previous)}
            onPress={() => goTo(turnedPage(shown, -1, count))}
          />
        ) : null}
        {banners.map((_banner, index) => (
          <Pressable
            key={index}
            role="button"
            aria-label={pageLabel(index + 1, count, locale)}
            aria-pressed={index === shown}
            // Where arrows are drawn they are the keyboard's way; the dots stay for the pointer.
            tabIndex={arrows && count > 1 ? -1 : 0}
            onPress={() => goTo(index)}
            style={styles.dotTarget}
          >
            <View
              style={[styles.dot, index === shown && styles.dotActive]}
              testID={index === shown ? "banner-dot-active" : "banner-dot"}
            />
          </Pressable>
        ))}
        {arrows && count > 1 ? (
          <ArrowButton
            side="next"
            label={pick(locale, ARROW_LABELS.next)}
            onPress={() => goTo(turnedPage(shown, 1, count))}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Side picks the icon and the test id only. The caller decides where a press leads, so both must
 * be kept in step when an arrow is changed.
 */
function ArrowButton({
  side,
  label,
  onPress,
}: {
  side: "previous" | "next";
  label: string;
  onPress: () => void;
}) {
  // Held under a capitalised name because JSX reads a lower-case tag as a built-in element.
  const Icon = side === "previous" ? ChevronLeft : ChevronRight;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.arrow}
      testID={`banner-${side}`}
    >
      <Icon size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * Layers in a banner follow the drawing order: picture, shade over it, then texts, which flex-end
 * pushes to the bottom. Overflow hidden clips the picture to the rounded corners. A dot is 6 wide,
 * 18 when active, but its pressable area stays at least MIN_TOUCH wide and high, so restyling the
 * dot does not shrink the target.
 */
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
  dots: { flexDirection: "row", alignItems: "center", height: MIN_TOUCH },
  dotTarget: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 3,
  },
  arrow: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.inactive },
  dotActive: { width: 18, backgroundColor: colors.accent },
});
