import { DEFAULT_API_BASE_URL, resolveApiBaseUrl } from "./config";

describe("the shop server origin", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ["", DEFAULT_API_BASE_URL],
    ["https://shop.mirevo.az", "https://shop.mirevo.az"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://10.0.2.2:3000/", "http://10.0.2.2:3000"],
    [" https://staging.mirevo.az ", "https://staging.mirevo.az"],
  ])("%p is used as %s", (configured, expected) => {
    expect(resolveApiBaseUrl(configured)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    "shop.mirevo.az",
    "ftp://shop.mirevo.az",
    "https://shop.mirevo.az/api",
    "https://shop.mirevo.az?x=1",
    "https://user@shop.mirevo.az",
    "HTTPS://shop.mirevo.az",
    "https://",
    "javascript:alert(1)",
  ])("%p is refused with a warning naming it", (configured) => {
    expect(resolveApiBaseUrl(configured)).toBe(DEFAULT_API_BASE_URL);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`"${configured}"`);
  });

  it("is read from EXPO_PUBLIC_API_BASE_URL when the app starts", () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = "https://staging.mirevo.az";
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        expect(require("./config").API_BASE_URL).toBe("https://staging.mirevo.az");
        expect(require("./server").SHOP_SERVER.baseUrl).toBe("https://staging.mirevo.az");
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
