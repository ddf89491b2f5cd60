import { Share } from "react-native";

import type { ShareContent, ShareOutcome } from "./share-types";

export type { ShareContent, ShareOutcome } from "./share-types";

/** Phones have no page of their own; a shared address needs the web origin setting. */
export function pageOrigin(): string | null {
  return null;
}

/** The system's share sheet, with the address in the text: WhatsApp reads only the text. */
export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: url ? `${message}\n${url}` : message });
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  } catch {
    return "failed";
  }
}
