/*
 * Draws a share button with room beside it for a short notice. A tap builds the content, waits for
 * shareContent, and turns its outcome into a text or nothing; a text is taken away again after a
 * few seconds. Refs hold the timer and the mounted flag because changing them must not cause a
 * redraw.
 */
import Share2 from "lucide-react-native/icons/share-2";
import { useEffect, useRef, useState } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { useLanguage } from "@/i18n/LanguageProvider";
import { type ShareContent, shareContent } from "@/platform/share";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

const NOTICE_MS = 4000;

/** Sends a page on; where only copying is possible, says that the link was copied. */
export function ShareButton({
  content,
  style,
}: {
  /** Worked out at the tap, so it speaks the language of that moment. */
  content: () => ShareContent;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useLanguage();
  // The address itself when neither a share sheet nor the clipboard would take it.
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      // The flag stops a share still waiting for its answer, and clearing the timer stops a notice
      // already on show; both would otherwise set state after the button is gone.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleShare = async () => {
    // Held in a variable so that a failed share shows the same address that was tried.
    const shared = content();
    const outcome = await shareContent(shared);
    if (!mounted.current) return;
    // Any outcome other than "copied" or "failed" gives null, which also removes a notice left by
    // an earlier tap.
    const text = outcome === "copied" ? t.linkCopied : outcome === "failed" ? shared.url : null;
    setNotice(text);
    // Without this, a second tap 3 seconds after the first would lose its notice after 1 second,
    // when the old timer ran out.
    if (timer.current) clearTimeout(timer.current);
    if (text) timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  return (
    <View style={[styles.row, style]}>
      <View aria-live="polite" style={styles.notice}>
        {notice ? (
          <Text selectable style={styles.noticeText} testID="share-notice">
            {notice}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        aria-label={t.share}
        onPress={() => void handleShare()}
        style={styles.button}
      >
        <Share2 size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexShrink: 1, flexDirection: "row", alignItems: "center", gap: spacing.xs },
  notice: { flexShrink: 1 },
  noticeText: {
    fontSize: 12,
    fontWeight: "700",
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  button: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
  },
});
