import { makeProduct } from "@/test/fixtures";

import { pathForState, stateForPath } from "./linking";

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
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0]).toMatchObject({
      name: "MainTabs",
      state: { routes: [{ name: tab }] },
    });
    expect(pathForState(tabs(tab))).toBe(path);
  });

  it("keeps the catalogue's filters in the address", () => {
    const path = pathForState(tabs("Catalog", { category: "Rəngli Linzalar", type: "monthly" }));
    expect(path).toBe("/catalog?category=R%C9%99ngli%20Linzalar&type=monthly");
    expect(stateForPath(path)?.routes[0]).toMatchObject({
      state: {
        routes: [{ name: "Catalog", params: { category: "Rəngli Linzalar", type: "monthly" } }],
      },
    });
  });

  it("opens checkout from its address above the tabs, so going back has somewhere to go", () => {
    expect(stateForPath("/checkout")?.routes.map((route) => route.name)).toEqual([
      "MainTabs",
      "Checkout",
    ]);
  });

  it.each([
    ["/product/prod-1", "Catalog"],
    ["/order", "Home"],
    ["/order?orderNumber=MRV-1&waText=Salam", "Home"],
  ])("%s cannot rebuild its screen from the address and opens %s instead", (path, tab) => {
    expect(stateForPath(path)).toEqual(tabs(tab));
  });

  it("names the product by id and keeps the customer's order details out of the address", () => {
    const product = makeProduct({ id: "prod-7", name: "Air Optix" });
    const withProduct = {
      routes: [{ name: "MainTabs" }, { name: "ProductDetail", params: { product } }],
      index: 1,
    };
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
    expect(pathForState(withOrder)).toBe("/order");
  });

  it("leaves unknown addresses to the start screen", () => {
    expect(stateForPath("/no-such-page")).toBeUndefined();
  });
});
