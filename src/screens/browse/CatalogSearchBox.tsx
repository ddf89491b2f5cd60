import { useFocusEffect } from "@react-navigation/native";
import Search from "lucide-react-native/icons/search";
import X from "lucide-react-native/icons/x";
import { memo, startTransition, useCallback, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { layoutBoundary } from "@/platform/layout-boundary";
import { fillingInput, focusRing, useFocusRing } from "@/ui/focus-ring";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/**
 * The catalogue's search field. The field keeps its own text, so a keystroke redraws nothing but
 * the cross, as it comes or goes; the catalogue hears of every change through `onChange`.
 */
export const CatalogSearchBox = memo(function CatalogSearchBox({
  placeholder,
  clearLabel,
  onChange,
  focusRequest,
}: {
  placeholder: string;
  clearLabel: string;
  onChange: (text: string) => void;
  /** A new value puts the cursor in the field. */
  focusRequest?: number;
}) {
  const input = useRef<TextInput>(null);
  const [filled, setFilled] = useState(false);
  const focus = useFocusRing();
  // Served once the screen is in front and its title has taken focus, so the cursor ends here.
  const served = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (focusRequest === undefined || served.current === focusRequest) return;
      served.current = focusRequest;
      // After the task in which the screen came to the front and its title took focus.
      const timer = setTimeout(() => input.current?.focus(), 0);
      return () => clearTimeout(timer);
    }, [focusRequest]),
  );
  const change = useCallback(
    (next: string) => {
      onChange(next);
      // The cross can come a moment later: drawn in the key's own task, it held the request back.
      startTransition(() => setFilled(next !== ""));
    },
    [onChange],
  );
  const clear = useCallback(() => {
    input.current?.clear();
    change("");
  }, [change]);

  return (
    <View style={[styles.box, focus.focused && focusRing]}>
      <Search size={18} color={colors.inactive} />
      {/* The field fills its slot from outside the row's flex layout, so a key lays out the
          field alone (see layoutBoundary). */}
      <View style={styles.slot}>
        <TextInput
          ref={input}
          onChangeText={change}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          placeholder={placeholder}
          placeholderTextColor={colors.inactive}
          style={[styles.input, layoutBoundary]}
          aria-label={placeholder}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      {filled ? (
        <Pressable
          role="button"
          aria-label={clearLabel}
          onPress={clear}
          style={styles.clear}
          testID="catalog-search-clear"
        >
          <X size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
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
  slot: { flex: 1, alignSelf: "stretch", minHeight: MIN_TOUCH },
  input: {
    ...fillingInput,
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    fontSize: 14,
  },
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
