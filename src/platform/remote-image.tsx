import { Image, type ImageStyle, type StyleProp } from "react-native";

import { pictureSource } from "./picture-source";

/** A picture from an address, scaled to fit or to cover, that reports a failed load. */
export type RemoteImageProps = {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: "contain" | "cover";
  onError?: () => void;
};

// Phones use the toolkit's own image.
export function RemoteImage({ source, ...props }: RemoteImageProps) {
  return <Image {...props} source={pictureSource(source.uri)} />;
}
