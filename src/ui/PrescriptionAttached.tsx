import FileImage from "lucide-react-native/icons/file-image";
import { useState } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { prescriptionAttachedText } from "@/cart/line-texts";
import { useLanguage } from "@/i18n/LanguageProvider";
import { colors, radius, spacing } from "@/ui/theme";

/** A small picture of the attached prescription and the words that say so. */
export function PrescriptionAttached({ uri }: { uri: string }) {
  const { locale } = useLanguage();
  // A photo that can no longer be read still was attached: a glyph stands in for it.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.row} testID="line-prescription">
      {failed === uri ? (
        <View style={styles.thumb}>
          <FileImage size={16} color={colors.textMuted} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.thumb}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          testID="line-prescription-thumbnail"
        />
      )}
      <Text style={styles.text}>{prescriptionAttachedText(locale)}</Text>
    </View>
  );
}

const THUMB = 32;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  text: { flex: 1, fontSize: 12, fontWeight: "700", color: colors.successText },
});
