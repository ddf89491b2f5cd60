/*
 * Holds the light web components to the markup of the toolkit parts they replace. Each case builds
 * the same piece twice, once with react-native-web and once with the plain version, renders both
 * to static HTML and compares the strings. A difference in a class, style or attribute therefore
 * fails the test.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { PlainPressable, PlainText, PlainView } from "./plain.web";

// Drawn by the web toolkit itself, as in the web build.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

/**
 * Both versions take the same style objects, so a difference in the HTML comes from how a
 * component handles them.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row", paddingHorizontal: 6, borderRadius: 4, backgroundColor: "#0d9488" },
  label: { fontSize: 13, lineHeight: 17, fontWeight: "600", color: "#111827" },
});

// The toolkit marks every outer text as left-to-right-or-right-to-left; the app's run left to right.
const html = (element: React.ReactElement) =>
  renderToStaticMarkup(element).replaceAll(' dir="auto"', "");

describe("plain views and texts on the web", () => {
  // Cases hold functions, so the elements are built inside the running test. Together they cover
  // the props the plain parts accept: touch pass-through, line limits, nested text, and a button's
  // role and label.
  it.each([
    [
      "a box with a test id that lets touches through",
      () => <View style={styles.box} testID="badges" pointerEvents="none" />,
      () => <PlainView style={styles.box} testID="badges" pointerEvents="none" />,
    ],
    [
      "a text cut to one line",
      () => (
        <Text style={styles.label} numberOfLines={1}>
          ALCON
        </Text>
      ),
      () => (
        <PlainText style={styles.label} numberOfLines={1}>
          ALCON
        </PlainText>
      ),
    ],
    [
      "a text cut to two lines, with a text inside it",
      () => (
        <Text style={[styles.label, { height: 34 }]} numberOfLines={2}>
          25.00<Text style={{ fontSize: 11 }}> AZN</Text>
        </Text>
      ),
      () => (
        <PlainText style={[styles.label, { height: 34 }]} numberOfLines={2}>
          25.00
          <PlainText nested style={{ fontSize: 11 }}>
            {" AZN"}
          </PlainText>
        </PlainText>
      ),
    ],
    [
      "a button with a spoken name",
      () => (
        <Pressable role="button" aria-label="Model 0001" onPress={() => {}} style={styles.box}>
          <Text style={styles.label}>Seç</Text>
        </Pressable>
      ),
      () => (
        <PlainPressable role="button" aria-label="Model 0001" onPress={() => {}} style={styles.box}>
          <PlainText style={styles.label}>Seç</PlainText>
        </PlainPressable>
      ),
    ],
  ])("draw %s exactly as the toolkit does", (_case, toolkit, plain) => {
    // Static markup carries no event handlers, so this compares what is drawn and announced;
    // whether onPress fires is not covered here.
    expect(html(plain())).toBe(html(toolkit()));
  });
});
