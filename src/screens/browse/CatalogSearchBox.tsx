import Search from "lucide-react-native/icons/search";
import X from "lucide-react-native/icons/x";
import { memo, useCallback, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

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
}: {
  placeholder: string;
  clearLabel: string;
  onChange: (text: string) => void;
}) {
  const input = useRef<TextInput>(null);
  const [filled, setFilled] = useState(false);
  const focus = useFocusRing();
  const change = useCallback(
    (next: string) => {
      onChange(next);
      setFilled(next !== "");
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
      <TextInput
        ref={input}
        onChangeText={change}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.inactive}
        style={styles.input}
        aria-label={placeholder}
        autoCorrect={false}
        returnKeyType="search"
      />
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
  input: { ...fillingInput, fontSize: 14 },
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
