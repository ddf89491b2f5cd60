import { createElement, type SyntheticEvent } from "react";
import { StyleSheet } from "react-native";

import { forgetPicture } from "./picture-cache";
import { pictureSource } from "./picture-source";
import type { RemoteImageProps } from "./remote-image";

export type { RemoteImageProps } from "./remote-image";

// The web toolkit's Image measures itself after every mount, loads the picture a second time
// through a script-made image and draws three times on the way; in a grid that redraws on every
// keystroke that is most of a card's cost. A plain img does the same job. Its style is a box
// style (sizes, corners, position), given inline. A picture that fails is hidden, as the
// toolkit's is, rather than drawn as the browser's broken-picture sign; another address is a new
// element, so it shows again.
export function RemoteImage({ source, style, resizeMode = "cover", onError }: RemoteImageProps) {
  return createElement("img", {
    key: source.uri,
    // On web every source is an address (picture-source.web).
    src: (pictureSource(source.uri) as { uri: string }).uri,
    alt: "",
    draggable: false,
    onError: (event: SyntheticEvent<HTMLImageElement>) => {
      event.currentTarget.style.visibility = "hidden";
      forgetPicture(source.uri);
      onError?.();
    },
    style: { display: "block", objectFit: resizeMode, ...StyleSheet.flatten(style) },
  });
}
