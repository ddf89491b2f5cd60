/*
 * Shows the large product picture on a stage of fixed size and steps down to a placeholder, then
 * to an icon, as loading fails.
 */
import ImageOff from "lucide-react-native/icons/image-off";
import { useState } from "react";
import { Dimensions, Image, StyleSheet, View } from "react-native";

import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import { forgetPicture } from "@/platform/picture-cache";
import { pictureSource } from "@/platform/picture-source";
import { columnWidth } from "@/ui/AppColumn";
import { colors, surfaceCard } from "@/ui/theme";

// Read once at start, as the stage keeps its size for the whole run.
const STAGE_WIDTH = columnWidth(Dimensions.get("window").width) - 32;

export function DetailPicture({ uri, label }: { uri: string; label: string }) {
  // A picture that fails gives way to the placeholder, and that to a quiet glyph.
  const [failed, setFailed] = useState<{ uri: string; count: number }>({ uri, count: 0 });
  // The count belongs to the address it was made for. When uri changes, it reads as 0 at once,
  // with no effect needed to reset it.
  const failures = failed.uri === uri ? failed.count : 0;
  // With 0 failures uri is shown, with 1 the placeholder, with 2 the icon. If uri is the
  // placeholder itself, the first failure leads straight to the icon.
  const shown =
    failures === 0
      ? uri
      : failures === 1 && uri !== PLACEHOLDER_IMAGE_URL
        ? PLACEHOLDER_IMAGE_URL
        : null;

  return (
    <View style={styles.stage} testID="detail-picture">
      {shown ? (
        <Image
          source={pictureSource(shown)}
          style={styles.image}
          resizeMode="contain"
          aria-label={label}
          onError={() => {
            // Forgets the picture that failed, which may be the placeholder, but counts under uri
            // so that the steps continue.
            forgetPicture(shown);
            setFailed({ uri, count: failures + 1 });
          }}
        />
      ) : (
        <ImageOff size={40} color={colors.border} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    ...surfaceCard,
    width: STAGE_WIDTH,
    height: 240,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  image: { width: "100%", height: "100%" },
});
