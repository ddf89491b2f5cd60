import Search from "lucide-react-native/icons/search";
import X from "lucide-react-native/icons/x";
import { memo, useCallback, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { fillingInput, focusRing, useFocusRing } from "@/ui/focus-ring";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/**
 * The catalogue's search field. It keeps the text itself, so a keystroke redraws only this box;
 * the catalogue hears of every change through `onChange`.
 */
export const CatalogSearchBox = memo(function CatalogSearchBox({
  placeholder,
  onChange,
}: {
  placeholder: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState("");
  const focus = useFocusRing();
  const change = useCallback(
    (next: string) => {
      setText(next);
      onChange(next);
    },
    [onChange],
  );
  const clear = useCallback(() => change(""), [change]);

  return (
    <View style={[styles.box, focus.focused && focusRing]}>
      <Search size={18} color={colors.inactive} />
      <TextInput
        value={text}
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
      {text ? (
        <Pressable
          role="button"
          aria-label="×"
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
