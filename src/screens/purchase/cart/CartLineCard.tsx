/*
 * Draws one cart line as a card: picture, name, remove button, colour, prescription, box steppers
 * and total. The texts and numbers are worked out from the line on each render by the cart rules,
 * so the card keeps no copy of quantities or prices. Presses go up through the callbacks with the
 * line's id, and the new figures come back as a changed line. The one thing the card remembers
 * itself is which picture address failed to load.
 */
import ImageOff from "lucide-react-native/icons/image-off";
import Trash2 from "lucide-react-native/icons/trash-2";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { lineTotal } from "@/cart/cart-rules";
import { boxesOf, type BoxTarget, canStep } from "@/cart/line-boxes";
import { boxCount } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import { localizedText } from "@/data/localized";
import { useLanguage } from "@/i18n/LanguageProvider";
import { noWrap } from "@/platform/no-wrap";
import { forgetPicture } from "@/platform/picture-cache";
import { pictureSource } from "@/platform/picture-source";
import { BoxStepper } from "@/ui/BoxStepper";
import { formatPrice } from "@/ui/money";
import { PrescriptionAttached } from "@/ui/PrescriptionAttached";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

import { colorLine, linePicture, lineStepperLabels, prescriptionLines } from "./cart-screen-rules";

/**
 * The card reports what was pressed and leaves the change to its parent, so a press shows no
 * effect until a new line is passed in.
 */
type Props = {
  line: CartItem;
  /**
   * Already in the phone user's language; it is joined with the product name for the button's
   * spoken label, as in "Sil: Air Optix Aqua", which tells the remove buttons of different
   * products apart.
   */
  removeLabel: string;
  onRemove: (id: string) => void;
  /**
   * The target is "line" for the whole line, or "right" or "left" for one eye. The card sends a
   * delta of -1 or 1.
   */
  onStep: (id: string, target: BoxTarget, delta: number) => void;
};

export function CartLineCard({ line, removeLabel, onRemove, onStep }: Props) {
  const { locale } = useLanguage();
  const name = localizedText(line.product, "name", locale);
  // Always a string, the placeholder's address at worst, so it can't equal the null that the
  // failure state starts with. That state holds an address rather than a flag: when the line gets
  // another picture, the two differ and the new one is tried.
  const picture = linePicture(line);
  // The picture lives on an image host; when it cannot be reached a quiet glyph stands in.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const colour = colorLine(line, locale);
  // Null for care products, which then get no prescription box and a single stepper, even if the
  // line is marked as having different eyes. For a line with different eyes the order is right,
  // then left. The rows pick their stepper by index from the eye targets, so both lists must keep
  // that order.
  const prescription = prescriptionLines(line, locale);
  // Builds the stepper for one target, so the single and the per-eye case share the same wiring.
  // Each button is enabled by asking canStep about the very step it would send: the minus button
  // asks about -1 and the plus button about 1.
  const stepper = (target: BoxTarget) => (
    <BoxStepper
      value={boxesOf(line, target)}
      labels={lineStepperLabels(name, target, locale)}
      canDecrease={canStep(line, target, -1)}
      canIncrease={canStep(line, target, 1)}
      onDecrease={() => onStep(line.id, target, -1)}
      onIncrease={() => onStep(line.id, target, 1)}
      testID={`cart-stepper-${target}`}
    />
  );
  // A line with different eyes counts each eye's boxes on its own row.
  const eyeTargets: BoxTarget[] | null = line.isDualEye && prescription ? ["right", "left"] : null;

  // The prescription texts serve as keys. With two eyes they can't collide, since one starts with
  // "OD" and the other with "OS". A card shows either one stepper per eye or one for the line,
  // never both.
  return (
    <View style={styles.card} testID={`cart-line-${line.id}`}>
      <View style={styles.picture}>
        {failedPicture === picture ? (
          <ImageOff size={24} color={colors.border} />
        ) : (
          <Image
            source={pictureSource(picture)}
            style={styles.image}
            resizeMode="contain"
            onError={() => {
              // Runs before the state change below, while the failed address is still the one
              // being shown.
              forgetPicture(picture);
              setFailedPicture(picture);
            }}
            testID="cart-line-picture"
          />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1} testID="cart-line-name">
            {name}
          </Text>
          <Pressable
            role="button"
            aria-label={`${removeLabel}: ${name}`}
            onPress={() => onRemove(line.id)}
            style={styles.remove}
            hitSlop={4}
          >
            <Trash2 size={18} color={colors.danger} />
          </Pressable>
        </View>
        {colour ? <Text style={styles.colour}>{colour}</Text> : null}
        {prescription ? (
          <View style={styles.prescription} testID="cart-line-prescription">
            {prescription.map((text, i) =>
              eyeTargets ? (
                <View key={text} style={styles.eyeRow}>
                  <Text style={[styles.prescriptionText, styles.eyeText]}>{text}</Text>
                  {stepper(eyeTargets[i])}
                </View>
              ) : (
                <Text key={text} style={styles.prescriptionText}>
                  {text}
                </Text>
              ),
            )}
          </View>
        ) : null}
        {line.prescriptionImage ? <PrescriptionAttached uri={line.prescriptionImage} /> : null}
        {eyeTargets ? null : <View style={styles.lineStepper}>{stepper("line")}</View>}
        <View style={styles.bottomRow}>
          <Text style={styles.boxes}>{boxCount(line.quantity, locale)}</Text>
          <Text style={[styles.lineTotal, noWrap]} testID="cart-line-total">
            {formatPrice(lineTotal(line))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture and its frame are both 70 wide and high, so they need to change together. The remove
 * button is MIN_TOUCH on each side, and its negative margins keep that large touch area from
 * making the title row taller or pushing the icon inwards. An eye's row may wrap, which moves the
 * stepper below a long prescription text.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    flexDirection: "row",
    gap: spacing.md,
    padding: spacing.md,
  },
  picture: {
    width: 70,
    height: 70,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  image: { width: 70, height: 70 },
  body: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  name: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.text },
  remove: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginVertical: -spacing.sm,
    marginRight: -spacing.sm,
    alignItems: "center",
    justifyContent: "center",
  },
  colour: { fontSize: 12, color: colors.textBody },
  prescription: {
    backgroundColor: colors.chipGrey,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: 2,
  },
  eyeRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.xs,
  },
  eyeText: { flexShrink: 1 },
  lineStepper: { alignSelf: "flex-start" },
  prescriptionText: { fontSize: 12, color: colors.textBody, fontWeight: "600" },
  bottomRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  boxes: { fontSize: 12, color: colors.textBody },
  lineTotal: { fontSize: 15, fontWeight: "800", color: colors.text },
});
