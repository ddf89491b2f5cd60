import type { ShareContent, ShareOutcome } from "./share-types";

export type { ShareContent, ShareOutcome } from "./share-types";

export function pageOrigin(): string | null {
  return window.location.origin;
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The browser's share sheet where it has one; otherwise the address goes to the clipboard. */
export async function shareContent({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share(url ? { title, text: message, url } : { title, text: message });
      return "shared";
    } catch (error) {
      // Closed by the customer; any other refusal falls back to copying.
      if ((error as { name?: string } | null)?.name === "AbortError") return "dismissed";
    }
  }
  if (url && (await copy(url))) return "copied";
  return "failed";
}
