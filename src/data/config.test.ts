/*
 * Pins down which configured origins the app accepts and how a refused one is reported. The two
 * resolvers run through the same tables directly, with `warn` replaced for each test so that both
 * silence and a single warning can be asserted. A second group sets the environment variables and
 * loads the modules afresh, because their constants are computed once, while the module is being
 * evaluated.
 */
import { DEFAULT_API_BASE_URL, resolveApiBaseUrl, resolveWebOrigin } from "./config";

// Both origins follow one rule; only what an unusable value falls back to differs.
describe.each([
  ["the shop server origin", "EXPO_PUBLIC_API_BASE_URL", resolveApiBaseUrl, DEFAULT_API_BASE_URL],
  ["the web app's origin", "EXPO_PUBLIC_WEB_ORIGIN", resolveWebOrigin, null],
] as const)("%s (%s)", (_, setting, resolve, fallback) => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Accepted values pass without a warning, and so do unset and empty ones, which quietly give the
  // fallback. Surrounding spaces and one closing slash are removed, but the host keeps its
  // spelling: LOCALHOST is lowercased only for the comparison.
  it.each([
    [undefined, fallback],
    ["", fallback],
    ["https://shop.mirevo.az", "https://shop.mirevo.az"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://10.0.2.2:3000/", "http://10.0.2.2:3000"],
    [" https://staging.mirevo.az ", "https://staging.mirevo.az"],
    ["http://localhost:8081", "http://localhost:8081"],
    ["http://LOCALHOST:8081", "http://LOCALHOST:8081"],
    ["http://127.8.9.10", "http://127.8.9.10"],
    ["http://[::1]:3000", "http://[::1]:3000"],
    ["http://192.168.1.20:4000", "http://192.168.1.20:4000"],
    ["http://172.16.0.1", "http://172.16.0.1"],
    ["http://172.31.255.254:3000", "http://172.31.255.254:3000"],
    ["http://10.20.30.40", "http://10.20.30.40"],
    ["https://93.184.216.34", "https://93.184.216.34"],
  ])("%p is used as %s", (configured, expected) => {
    expect(resolve(configured)).toBe(expected);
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
    // Plain http to anything but a development host would send orders in cleartext.
    "http://shop.mirevo.az",
    "http://api.mirevo.az:80",
    "http://93.184.216.34",
    "http://172.15.0.1",
    "http://172.32.0.1",
    "http://192.169.0.1",
    "http://11.0.0.1",
    "http://10.0.2.300",
    "http://10.0.2",
    "http://localhost.example.com",
    "http://127.0.0.1.example.com",
    "http://10.0.2.2.example.com",
    "http://[2001:db8::1]",
  ])("%p is refused with a warning naming it", (configured) => {
    expect(resolve(configured)).toBe(fallback);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning quotes the setting as configured, before trimming, so it can be searched for as
    // it was written.
    expect(warn.mock.calls[0][0]).toContain(`${setting} "${configured}"`);
  });
});

describe("settings read when the app starts", () => {
  it("is read from EXPO_PUBLIC_API_BASE_URL when the app starts", () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = "https://staging.mirevo.az";
    try {
      // The import at the top has already evaluated config, so only a separate module registry
      // makes the constants read the variable set above.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        expect(require("./config").API_BASE_URL).toBe("https://staging.mirevo.az");
        expect(require("./server").SHOP_SERVER.baseUrl).toBe("https://staging.mirevo.az");
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      // A variable that was unset is deleted, so that it ends up absent again for later tests.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });

  it.each([
    [undefined, null],
    ["https://mirevo.az/", "https://mirevo.az"],
  ])("the web origin %p is read from EXPO_PUBLIC_WEB_ORIGIN as %p", (configured, expected) => {
    const saved = process.env.EXPO_PUBLIC_WEB_ORIGIN;
    if (configured === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_WEB_ORIGIN = configured;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require("./config").WEB_ORIGIN).toBe(expected);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
      else process.env.EXPO_PUBLIC_WEB_ORIGIN = saved;
    }
  });
});
