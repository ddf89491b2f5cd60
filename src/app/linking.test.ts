/*
 * Checks the mapping between addresses and navigation state in both directions, and the step from
 * an incoming link to a path and then to a navigation action. Where an address holds enough to
 * rebuild its screen, the same path is expected back; the order confirmation is the exception, as
 * its address leaves the details out.
 */
import { makeProduct } from "@/test/fixtures";

import { actionForLink, pathForState, pathOfLink, productAddress, stateForPath } from "./linking";

/**
 * The `params` key is added only when given, so a tab without filters has the bare shape.
 */
const tabs = (tab: string, params?: object) => ({
  routes: [{ name: "MainTabs", state: { routes: [{ name: tab, ...(params ? { params } : {}) }] } }],
});

describe("addresses of the app's screens", () => {
  it.each([
    ["/", "Home"],
    ["/catalog", "Catalog"],
    ["/cart", "Cart"],
    ["/blog", "Blog"],
    ["/contact", "Contact"],
  ])("%s opens the %s tab", (path, tab) => {
    const state = stateForPath(path);
    // A tab stands alone in the stack, with no screen beneath it to go back to.
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0]).toMatchObject({
      name: "MainTabs",
      state: { routes: [{ name: tab }] },
    });
    expect(pathForState(tabs(tab))).toBe(path);
  });

  it("keeps the catalogue's filters in the address", () => {
    const path = pathForState(tabs("Catalog", { category: "Rəngli Linzalar", type: "monthly" }));
    // The whole string is compared, so the order of the filters counts too. "ə" becomes its two
    // UTF-8 bytes, %C9%99, and a space becomes %20 rather than a plus sign.
    expect(path).toBe("/catalog?category=R%C9%99ngli%20Linzalar&type=monthly");
    expect(stateForPath(path)?.routes[0]).toMatchObject({
      state: {
        routes: [{ name: "Catalog", params: { category: "Rəngli Linzalar", type: "monthly" } }],
      },
    });
  });

  it("opens checkout from its address above the tabs, so going back has somewhere to go", () => {
    // Routes run from the bottom of the stack up, so the last one is the screen shown.
    expect(stateForPath("/checkout")?.routes.map((route) => route.name)).toEqual([
      "MainTabs",
      "Checkout",
    ]);
  });

  it.each([
    ["/product/prod-1", "prod-1"],
    ["/product/a%20b%2Fc", "a b/c"],
  ])("%s opens the product with id %j above the tabs, to be looked up", (path, productId) => {
    // In the second row %2F is a slash inside the id: it must not split the path, and "a b/c" has
    // to be encoded back to the same address.
    const state = stateForPath(path);
    expect(state?.routes).toMatchObject([
      { name: "MainTabs" },
      { name: "ProductDetail", params: { productId } },
    ]);
    // The match above tolerates extra params; this one does not, so nothing but the id may come
    // from the address.
    expect(state?.routes[1].params).toEqual({ productId });
    expect(pathForState(state!)).toBe(path);
  });

  it("keeps the found record out of the address of a product opened by its id", () => {
    const product = makeProduct({ id: "prod-7" });
    const state = {
      routes: [
        { name: "MainTabs" },
        { name: "ProductDetail", params: { productId: "prod-7", product } },
      ],
      index: 1,
    };
    expect(pathForState(state)).toBe("/product/prod-7");
    expect(productAddress("https://mirevo.az", "a b")).toBe("https://mirevo.az/product/a%20b");
  });

  it.each([
    ["/order", "Home"],
    ["/order?orderNumber=MRV-1&waText=Salam", "Home"],
  ])("%s cannot rebuild its screen from the address and opens %s instead", (path, tab) => {
    // The expected Home tab has no params, so the second row also proves that the order number and
    // message in the query are dropped.
    expect(stateForPath(path)).toEqual(tabs(tab));
  });

  it("names the product by id and keeps the customer's order details out of the address", () => {
    const product = makeProduct({ id: "prod-7", name: "Air Optix" });
    const withProduct = {
      routes: [{ name: "MainTabs" }, { name: "ProductDetail", params: { product } }],
      index: 1,
    };
    // With no `productId` param, the id is taken from the product record itself.
    expect(pathForState(withProduct)).toBe("/product/prod-7");

    const withOrder = {
      routes: [
        { name: "MainTabs" },
        { name: "Checkout" },
        {
          name: "OrderSuccess",
          params: {
            orderNumber: "MRV-123",
            waText: "Ad: Aysel, Tel: +994 50 000 00 00",
            confirmed: true,
          },
        },
      ],
      index: 2,
    };
    // An exact comparison, so neither the order number nor the customer's message can slip into
    // the address.
    expect(pathForState(withOrder)).toBe("/order");
  });

  it("leaves unknown addresses to the start screen", () => {
    // Undefined leaves the choice to the caller; the web address bar, for one, then resets to the
    // main tabs.
    expect(stateForPath("/no-such-page")).toBeUndefined();
  });
});

describe("links that open the phone app", () => {
  // The first prefix ends in slashes and the second in a bare host. After the host a boundary is
  // needed, or "mirevo.azx" would count as a match.
  const prefixes = ["mirevo://", "https://mirevo.az"];

  it.each([
    ["mirevo://product/prod-1", "/product/prod-1"],
    ["mirevo:///product/prod-1", "/product/prod-1"],
    ["MIREVO://product/prod-1", "/product/prod-1"],
    ["https://mirevo.az/product/prod-1", "/product/prod-1"],
    ["https://mirevo.az/product/prod-1#top", "/product/prod-1"],
    ["https://mirevo.az/catalog?type=monthly", "/catalog?type=monthly"],
    ["https://mirevo.az", "/"],
    ["mirevo://", "/"],
    // Another site's address, however close to the shop's, is not the app's.
    ["https://mirevo.az.example.com/product/prod-1", null],
    ["https://mirevo.azx/product/prod-1", null],
    ["http://mirevo.az/product/prod-1", null],
    ["https://evil.example/?u=https://mirevo.az/product/prod-1", null],
    ["exp://192.168.1.5:8081", null],
  ])("%s names %p", (url, path) => {
    // The rows expect the scheme in either case, a fragment dropped, a query kept, and a bare
    // prefix to mean "/".
    expect(pathOfLink(url, prefixes)).toBe(path);
  });

  it("opens a product link as a product above the tabs", () => {
    // Only the id travels with the action; the product record is looked up afterwards.
    expect(actionForLink("mirevo://product/prod-6", prefixes)).toMatchObject({
      type: "NAVIGATE",
      payload: { name: "ProductDetail", params: { productId: "prod-6" } },
    });
  });

  it("opens a tab link in its tab", () => {
    // A tab is reached through "MainTabs" with the tab's name as the nested `screen`.
    expect(actionForLink("https://mirevo.az/cart", prefixes)).toMatchObject({
      type: "NAVIGATE",
      payload: { name: "MainTabs", params: { screen: "Cart" } },
    });
  });

  it.each(["mirevo://no-such-page", "https://example.com/product/prod-1"])(
    "does nothing for %s",
    (url) => {
      // The first link has the app's prefix but an unknown path, the second a known path on a
      // foreign host; neither gives an action.
      expect(actionForLink(url, prefixes)).toBeUndefined();
    },
  );
});
