import { createElement } from "react";
import { StyleSheet } from "react-native";

import type { RemoteImageProps } from "./remote-image";

export type { RemoteImageProps } from "./remote-image";

// The web toolkit's Image measures itself after every mount, loads the picture a second time
// through a script-made image and draws three times on the way; in a grid that redraws on every
// keystroke that is most of a card's cost. A plain img does the same job. Its style is a box
// style (sizes, corners, position), given inline.
export function RemoteImage({ source, style, resizeMode = "cover", onError }: RemoteImageProps) {
  return createElement("img", {
    src: source.uri,
    alt: "",
    draggable: false,
    onError,
    style: { display: "block", objectFit: resizeMode, ...StyleSheet.flatten(style) },
  });
}
