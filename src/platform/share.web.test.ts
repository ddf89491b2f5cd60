/*
 * Checks the web shareContent by swapping the global navigator for one with chosen abilities. Each
 * row picks how the share sheet and the clipboard answer, then expects an outcome and says whether
 * the clipboard may be touched. Together the rows walk the fallback from sheet to clipboard to
 * failure.
 */
import { shareContent } from "./share.web";

const content = {
  title: "Biofinity",
  message: "Biofinity – 52.00 AZN",
  url: "https://m.az/product/p6",
};
/**
 * shareContent tells a closed sheet from a refused one by the error's name alone, so a plain Error
 * with that name set is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

type Browser = {
  share?: () => Promise<void>;
  writeText?: () => Promise<void>;
};

/**
 * Builds and installs the fake navigator. Without a given writeText, copying succeeds.
 */
function install({ share, writeText }: Browser) {
  const clipboard = { writeText: jest.fn(writeText ?? (() => Promise.resolve())) };
  const navigator = {
    clipboard,
    ...(share ? { share: jest.fn(share) } : {}),
  };
  // Must stay configurable, or the next install and the final restore could not redefine it.
  Object.defineProperty(globalThis, "navigator", { value: navigator, configurable: true });
  return navigator as { share?: jest.Mock; clipboard: typeof clipboard };
}

/**
 * Taken while the module loads, before a test replaces the navigator.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, "navigator", saved);
});

describe("sharing on the web", () => {
  it.each<[string, Browser, string, boolean]>([
    ["the browser's sheet where it has one", { share: () => Promise.resolve() }, "shared", false],
    ["the clipboard where it has none", {}, "copied", true],
    [
      "nothing more when the customer closes the sheet",
      { share: () => Promise.reject(named("AbortError")) },
      "dismissed",
      false,
    ],
    [
      "the clipboard when the sheet is refused",
      { share: () => Promise.reject(named("NotAllowedError")) },
      "copied",
      true,
    ],
    [
      "a failure when the clipboard is refused too",
      { writeText: () => Promise.reject(named("NotAllowedError")) },
      "failed",
      true,
    ],
  ])("uses %s", async (_, browser, outcome, copies) => {
    const navigator = install(browser);
    expect(await shareContent(content)).toBe(outcome);
    // Rows without a sheet have no mock to inspect.
    if (navigator.share) {
      expect(navigator.share).toHaveBeenCalledWith({
        title: content.title,
        text: content.message,
        url: content.url,
      });
    }
    // Only the address is copied, not the title or the message.
    if (copies) expect(navigator.clipboard.writeText).toHaveBeenCalledWith(content.url);
    else expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
  });

  it("has nothing to copy without an address", async () => {
    const navigator = install({});
    // No sheet and a null address leave both ways closed, so the clipboard is not even tried.
    expect(await shareContent({ ...content, url: null })).toBe("failed");
    expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
  });
});
