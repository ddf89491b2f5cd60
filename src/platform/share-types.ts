/** What a customer sends on: a title, a line of text and the address, when there is one. */
export type ShareContent = { title: string; message: string; url: string | null };

/** "copied": the address went to the clipboard instead of a share sheet. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";
