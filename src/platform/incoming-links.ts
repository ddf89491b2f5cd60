import * as Linking from "expo-linking";

/** The link that started the app; null when there was none or the system cannot say. */
export async function startupLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Hears every link opened while the app runs; the returned function stops listening. */
export function listenForLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
  return () => subscription.remove();
}
