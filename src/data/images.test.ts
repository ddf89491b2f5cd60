/*
 * Checks how a picture value of any kind becomes an address to load: server paths are joined to an
 * origin, full http addresses pass through, and everything else gives the placeholder.
 */
import { API_BASE_URL, DEFAULT_API_BASE_URL, PLACEHOLDER_IMAGE_URL } from "./config";
import { CARD_PLACEHOLDER_IMAGE_URL, getFullImageUrl } from "./images";

describe("getFullImageUrl", () => {
  it.each([
    ["/uploads/p1.jpg", `${API_BASE_URL}/uploads/p1.jpg`],
    ["uploads/p1.jpg", `${API_BASE_URL}/uploads/p1.jpg`],
    [" uploads/a b.jpg", `${API_BASE_URL}/ uploads/a b.jpg`],
    ["https://cdn.example/p.jpg", "https://cdn.example/p.jpg"],
    ["http://cdn.example/p.jpg", "http://cdn.example/p.jpg"],
    ["HTTPS://cdn.example/p.jpg", `${API_BASE_URL}/HTTPS://cdn.example/p.jpg`],
    ["", PLACEHOLDER_IMAGE_URL],
    ["   ", PLACEHOLDER_IMAGE_URL],
    [42, PLACEHOLDER_IMAGE_URL],
    [null, PLACEHOLDER_IMAGE_URL],
    [undefined, PLACEHOLDER_IMAGE_URL],
    [["/a.jpg"], PLACEHOLDER_IMAGE_URL],
  ])("%p gives %s", (value, expected) => {
    expect(getFullImageUrl(value)).toBe(expected);
  });

  it("uses the origin it is given", () => {
    expect(getFullImageUrl("/p.jpg", "http://127.0.0.1:8080")).toBe("http://127.0.0.1:8080/p.jpg");
  });

  // Tests point API_BASE_URL at loopback, so the built-in origin is the one to tell apart.
  it("the placeholder lives on its own image host", () => {
    const placeholderHost = new URL(PLACEHOLDER_IMAGE_URL).hostname;
    expect(placeholderHost).not.toBe(new URL(DEFAULT_API_BASE_URL).hostname);
    expect(placeholderHost).not.toBe(new URL(API_BASE_URL).hostname);
    expect(new URL(CARD_PLACEHOLDER_IMAGE_URL).hostname).toBe(placeholderHost);
    // The placeholder is itself a full address, so passing a result through the function again
    // changes nothing.
    expect(getFullImageUrl(PLACEHOLDER_IMAGE_URL)).toBe(PLACEHOLDER_IMAGE_URL);
  });
});
