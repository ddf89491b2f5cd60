/*
 * Checks the phone's shareContent against a mocked system sheet: what text is handed over and how
 * the sheet's answer becomes an outcome. The address must travel inside the message, and a
 * rejected call must come back as "failed" rather than throw.
 */
import { Share } from "react-native";

import { shareContent } from "./share";

const content = {
  title: "Biofinity",
  message: "Biofinity – 52.00 AZN",
  url: "https://m.az/product/p6",
};

// Puts the real Share.share back, so one row's answer cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe("sharing on a phone", () => {
  it.each([
    ["with its address on the text's last line", content.url, `${content.message}\n${content.url}`],
    ["with the name and price only, without an address", null, content.message],
  ])("opens the system's sheet %s", async (_, url, message) => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    expect(await shareContent({ ...content, url })).toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: content.title, message });
  });

  it.each<[string, () => Promise<never> | Promise<{ action: string }>, string]>([
    [
      "closed by the customer",
      () => Promise.resolve({ action: Share.dismissedAction }),
      "dismissed",
    ],
    ["refused by the system", () => Promise.reject(new Error("no activity")), "failed"],
  ])("tells when the sheet is %s", async (_, answer, outcome) => {
    // Takes a function rather than a promise, so the rejection is created only when shareContent
    // calls and catches it.
    jest.spyOn(Share, "share").mockImplementation(answer as typeof Share.share);
    expect(await shareContent(content)).toBe(outcome);
  });
});
