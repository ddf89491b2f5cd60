/*
 * Shows one product and turns the visitor's choices into a cart line. All choices live in a single
 * reducer state, `selection`: the sections on the page read from it and dispatch changes to it,
 * and the total, the open value sheet and the cart input are derived from it. A route may carry
 * the product itself or only an id; in the second case a lookup runs first and writes the product
 * into the route params. Adding succeeds only when `cartItemInput` accepts the selection,
 * otherwise an alert lists what is missing.
 */
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import { useCallback, useMemo, useReducer } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import type { RootStackScreenProps } from "@/app/navigation-types";
import { useCart } from "@/cart/CartProvider";
import { localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import type { Translations } from "@/i18n/translations";
import { showAlert } from "@/platform/alert";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { BoxStepper } from "@/ui/BoxStepper";
import { colors, MIN_TOUCH, spacing, surfaceCard } from "@/ui/theme";

import { ColorSwatches } from "./ColorSwatches";
import { DetailBottomBar } from "./DetailBottomBar";
import { DetailPicture } from "./DetailPicture";
import { attachPrescriptionPhoto, type PhotoSource } from "./prescription-photo";
import {
  boxLimit,
  cartItemInput,
  changeSelection,
  initialSelection,
  isToric,
  missingChoices,
  needsPrescription,
  pickerValue,
  type PowerTarget,
  productColors,
  selectionTotal,
  totalBoxes,
  valueOptions,
} from "./prescription-selection";
import { PrescriptionSection } from "./PrescriptionSection";
import {
  addedAlert,
  detailTexts,
  infoPriceText,
  missingAlert,
  sheetTitle,
  shownValue,
  stepperLabels,
} from "./product-detail-rules";
import { ProductLookup } from "./ProductLookup";
import { ShareButton } from "./ShareButton";
import { TechnicalDetailsSection } from "./TechnicalDetailsSection";
import { ValueSheet } from "./ValueSheet";

/**
 * Maps a target to a translation key, not to a text, so the label follows the current language.
 * The `Record` type makes the compiler demand an entry for each target.
 */
const EYE_LABEL: Record<PowerTarget, keyof Translations> = {
  single: "bothEyesLabel",
  right: "rightEye",
  left: "leftEye",
};

/**
 * With only an id in the params, the lookup is shown until it finds the product. `setParams` then
 * adds `product`, and the next render takes the first branch.
 */
export function ProductDetailScreen({ route, navigation }: RootStackScreenProps<"ProductDetail">) {
  const { params } = route;
  // The key remounts the page when another product id arrives. Without it the reducer would keep
  // the previous product's colour, powers and counts.
  if ("product" in params)
    return <ProductDetail key={params.product.id} product={params.product} />;
  return (
    <ProductLookup
      productId={params.productId}
      onFound={(product) => navigation.setParams({ product })}
    />
  );
}

function ProductDetail({ product }: { product: Product }) {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  const titleProps = useScreenTitle();
  const { addToCart } = useCart();
  // `initialSelection` runs on `product` at mount only, so a later product object with the same id
  // doesn't reset the choices.
  const [selection, dispatch] = useReducer(changeSelection, product, initialSelection);
  // The closed sheet is still rendered and needs a kind of value for its title and options, so
  // power stands in while no list is open.
  const sheetValue = selection.picker?.value ?? "power";
  // Rebuilt only when the product or the kind of value changes, so stepping a box count doesn't
  // recreate a list that can run to 63 powers.
  const options = useMemo(() => valueOptions(product, sheetValue), [product, sheetValue]);
  const swatches = productColors(product);
  const texts = detailTexts(locale);
  const name = localizedText(product, "name", locale);
  const summary = localizedText(product, "shortDesc", locale);

  const handleAddToCart = () => {
    // Gives nothing while a required choice is open. The missing ones are then worked out from the
    // same product and selection, so the message fits the refusal.
    const input = cartItemInput(product, selection);
    if (!input) {
      const missing = missingAlert(missingChoices(product, selection), locale);
      showAlert(missing.title, missing.message);
      return;
    }
    addToCart(input);
    // The first button only dismisses the alert: the selection is not reset after an add, so
    // pressing add again sends the same choices once more.
    const added = addedAlert(name, locale);
    showAlert(added.title, added.message, [
      { text: added.keepShopping, style: "cancel" },
      { text: added.goToCart, onPress: () => navigation.navigate("Cart") },
    ]);
  };

  // Changes only with the locale, which the photo step is given; React keeps `dispatch` stable, so
  // it needs no entry in the list. The promise is dropped on purpose, as a picked photo comes back
  // through the callback and any other outcome leaves the selection alone.
  const handlePhoto = useCallback(
    (source: PhotoSource) =>
      void attachPrescriptionPhoto(source, locale, (uri) => dispatch({ kind: "attachPhoto", uri })),
    [locale],
  );

  // The bottom bar and the value sheet sit outside the `ScrollView`, so they don't scroll with the
  // page. A product without a prescription keeps its count in the `single` entry, and its
  // `boxLimit` goes both to the stepper and into the increase change, which must agree: twelve
  // presses from 1 stop at 10. The sheet is open exactly while `selection.picker` is set, and that
  // picker's target also decides which eye the sheet names.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Pressable
          role="button"
          aria-label={texts.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <ArrowLeft size={18} color={colors.text} />
          <Text style={styles.backText}>{texts.back}</Text>
        </Pressable>
        <ShareButton product={product} style={styles.share} />

        <DetailPicture uri={selection.imageUri} label={name} />

        <View style={styles.info}>
          <Text style={styles.brand}>{product.brand?.toUpperCase()}</Text>
          <Text {...titleProps} role="heading" aria-level={1} style={styles.name}>
            {name}
          </Text>
          {summary ? <Text style={styles.summary}>{summary}</Text> : null}
          <Text style={styles.price}>{infoPriceText(product, locale)}</Text>
        </View>

        {swatches.length > 0 ? (
          <ColorSwatches
            options={swatches}
            selected={selection.selectedColor}
            onSelect={(color) => dispatch({ kind: "chooseColor", color })}
          />
        ) : null}

        {needsPrescription(product) ? (
          <PrescriptionSection
            selection={selection}
            toric={isToric(product)}
            dispatch={dispatch}
            onPhoto={handlePhoto}
          />
        ) : (
          <View style={styles.careBoxes}>
            <Text style={styles.careLabel}>{texts.boxesLabel}</Text>
            <BoxStepper
              value={selection.eyes.single.quantity}
              labels={stepperLabels("care", locale)}
              atMost={boxLimit(product)}
              onDecrease={() => dispatch({ kind: "decrease", target: "single" })}
              onIncrease={() =>
                dispatch({ kind: "increase", target: "single", limit: boxLimit(product) })
              }
            />
          </View>
        )}

        <TechnicalDetailsSection product={product} locale={locale} />
        <View style={styles.barSpace} />
      </ScrollView>

      <DetailBottomBar
        boxes={totalBoxes(product, selection)}
        total={selectionTotal(product, selection)}
        addLabel={t.addToCart}
        onAdd={handleAddToCart}
      />

      <ValueSheet
        visible={selection.picker !== undefined}
        title={sheetTitle(sheetValue, locale)}
        options={options}
        label={(option) => shownValue(sheetValue, option, locale)}
        current={pickerValue(selection)}
        eyeLabel={selection.picker && t[EYE_LABEL[selection.picker.target]]}
        onChoose={(choice) => dispatch({ kind: "choose", choice })}
        onClose={() => dispatch({ kind: "closeList" })}
      />
    </View>
  );
}

/**
 * `surfaceCard` is spread first in `info`, so the margins, padding and gap after it win.
 * `barSpace` adds 100 of empty height after the last section, letting the content scroll further
 * up above the bottom bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  back: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingRight: spacing.md,
  },
  // Level with the back button, at the other edge.
  share: { position: "absolute", top: spacing.xs, right: spacing.lg },
  backText: { fontSize: 14, fontWeight: "700", color: colors.text },
  info: {
    ...surfaceCard,
    marginTop: spacing.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  brand: { fontSize: 12, fontWeight: "800", letterSpacing: 1, color: colors.accent },
  name: { fontSize: 20, fontWeight: "800", color: colors.text },
  summary: { fontSize: 13, lineHeight: 19, color: colors.textBody },
  price: { marginTop: spacing.xs, fontSize: 18, fontWeight: "900", color: colors.text },
  careBoxes: { marginTop: spacing.xl, alignSelf: "flex-start", gap: spacing.xs },
  careLabel: { fontSize: 12, fontWeight: "700", color: colors.textBody },
  barSpace: { height: 100 },
});
