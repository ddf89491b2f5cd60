import type { ReactNode } from "react";
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: "none" | "box-none";
  children?: ReactNode;
};

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  pointerEvents?: "none";
  numberOfLines?: number;
  /** Inside another text: takes its font and runs on in its line. */
  nested?: boolean;
  children?: ReactNode;
};

export type PlainPressableProps = {
  role: "button";
  /** Without one, the button is named by the texts it shows. */
  "aria-label"?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A View that only draws: for lists with many small parts. The web build's is lighter. */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A Text that only draws: for lists with many small parts. The web build's is lighter. */
export function PlainText({ nested: _nested, ...props }: PlainTextProps) {
  return <Text {...props} />;
}

/** A button that only takes a press: for lists with many small parts. The web build's is lighter. */
export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
