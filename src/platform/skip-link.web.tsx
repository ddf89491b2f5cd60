import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { focusScreenTitle } from "./screen-title";

// The toolkit leaves Enter on a link to the browser, which clicks only real links; the phones'
// types do not list key events.
const enterFollows = {
  onKeyDown: (event: { key: string }) => {
    if (event.key === "Enter") focusScreenTitle();
  },
} as object;

/** The page's first stop for a keyboard, unseen until focused: it goes past the header. */
export function SkipLink() {
  const { locale } = useLanguage();
  const [focused, setFocused] = useState(false);
  const text = pick(locale, {
    az: "Əsas məzmuna keç",
    ru: "Перейти к содержимому",
    en: "Skip to content",
  });
  return (
    <Pressable
      role="link"
      onPress={focusScreenTitle}
      {...enterFollows}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.unseen]}
      testID="skip-link"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: "absolute",
    zIndex: 10,
    top: spacing.sm,
    left: spacing.sm,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.dark,
  },
  // No size at all: laid out, and so still reached by Tab, but never a target for a tap.
  unseen: { width: 0, height: 0, minHeight: 0, padding: 0, overflow: "hidden", opacity: 0 },
  text: { color: colors.white, fontSize: 14, fontWeight: "700" },
});
