import * as Linking from "expo-linking";

/** Hands a chat or telephone link to the system; the caller neither waits nor hears of failure. */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // No handler for the link: the screen stays as it was.
  }
}
