/*
 * Looks a product up by id and shows a spinner meanwhile, or a message with a link to the
 * catalogue when the id is unknown. A found record is not kept here: it goes to the parent through
 * `onFound`, and the parent then shows the product instead. An unknown id is remembered in state,
 * and both the message and the page title follow from it.
 */
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { findProduct } from "@/data/feeds";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { LargeSpinner } from "@/platform/spinner";
import { Header } from "@/screens/browse/Header";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

type Props = { productId: string; onFound: (product: Product) => void };

/** The detail frame of a product opened by its address, while its record is looked up. */
export function ProductLookup({ productId, onFound }: Props) {
  const navigation = useAppNavigation();
  // The library's own hook is used for the options of this screen, while the app's navigation
  // serves the header and the link.
  const { setOptions } = useNavigation();
  const { t } = useLanguage();
  // The id that nobody knows; another id is looked up afresh.
  const [unknownId, setUnknownId] = useState<string | null>(null);
  // Comparing ids needs no reset: if "a" was unknown and the prop turns to "b", this is false in
  // that same render and the spinner is back.
  const missing = unknownId === productId;
  const found = useRef(onFound);
  // Runs after every render to keep the latest callback. The parent passes a new function each
  // time it renders; as a dependency of the lookup it would start the search again.
  useEffect(() => {
    found.current = onFound;
  });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when the id
    // changes, so a slow answer for the old id cannot open the wrong product.
    let current = true;
    void findProduct(productId).then((product) => {
      if (!current) return;
      if (product) found.current(product);
      else setUnknownId(productId);
    });
    return () => {
      current = false;
    };
  }, [productId]);

  // The page title names what the customer sees instead of the product.
  useEffect(() => {
    // `t` is a dependency so that the title changes with the language while the message is shown.
    if (missing) setOptions({ title: t.productNotFound });
  }, [missing, setOptions, t]);

  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      {missing ? (
        <View style={styles.centre} testID="product-not-found">
          <Text role="heading" style={styles.title}>
            {t.productNotFound}
          </Text>
          <Pressable
            role="link"
            aria-label={t.goToCatalog}
            onPress={() => navigation.navigate("Catalog")}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t.goToCatalog}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre}>
          <LargeSpinner color={colors.accent} label={t.loading} testID="product-loading" />
        </View>
      )}
    </View>
  );
}

/**
 * `centre` serves both states, so the message appears where the spinner was.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.lg,
    padding: spacing.xl,
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.text, textAlign: "center" },
  link: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.accentDark,
  },
  linkText: { color: colors.white, fontSize: 15, fontWeight: "800" },
});
