/*
 * Checks how a record's picture value becomes an address and which addresses may be loaded. The
 * first table feeds raw values, some not even strings, to getFullImageUrl; the later ones give
 * safePicture finished addresses, which must come back unchanged or turn into the placeholder. The
 * rows are independent, so a new case is one more row.
 */
import { builtInPictureName } from "./builtin-pictures";
import { API_BASE_URL, PLACEHOLDER_IMAGE_URL } from "./config";
import { getFullImageUrl, safePicture } from "./images";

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

  it("the placeholder is shipped with the app and kept as it is", () => {
    expect(builtInPictureName(PLACEHOLDER_IMAGE_URL)).toBe("placeholder");
    expect(getFullImageUrl(PLACEHOLDER_IMAGE_URL)).toBe(PLACEHOLDER_IMAGE_URL);
  });
});

// Tests run with the shop on loopback and its image host at https://img.example (jest.setup).
describe("safePicture", () => {
  // The last row is accepted through the baseUrl passed with it, which adds one origin for that
  // call.
  it.each([
    ["a picture on the shop", `${API_BASE_URL}/uploads/p1.jpg`, API_BASE_URL],
    ["a picture on its image host", "https://img.example/p/1.webp?w=600", API_BASE_URL],
    ["a built-in picture", "mirevo-picture:prod-1", API_BASE_URL],
    ["a path on the page's own host", "/uploads/blog/p1.jpg", API_BASE_URL],
    [
      "a picture on the origin an answer came from",
      "http://127.0.0.1:8080/p.png",
      "http://127.0.0.1:8080",
    ],
  ])("loads %s", (_, address, baseUrl) => {
    expect(safePicture(address, baseUrl)).toBe(address);
  });

  // Quotes, brackets, white space and backslashes are refused before the host is looked at, even
  // behind the image host's own name. The look-alike host and the credentials row fail because a
  // "/" must follow the origin directly; here "." or "@" does.
  it.each([
    ["another host", "https://elsewhere.example/p.png"],
    ["the image host over plain http", "http://img.example/p.png"],
    ["a host that begins like the image host", "https://img.example.evil.example/p.png"],
    ["credentials before the host", "https://img.example@evil.example/p.png"],
    ["a second address in a style", 'https://img.example/p.png"), url("https://elsewhere/p.png'],
    ["a quote", "https://img.example/p'.png"],
    ["a bracket", "https://img.example/p).png"],
    ["white space", "https://img.example/p .png"],
    ["a line break the address parser would drop", "https://img.example/p\n.png"],
    ["a backslash, read as a slash", "https://img.example\\@evil.example/p.png"],
    ["a script address", "javascript:alert(1)"],
    ["an address that keeps the page's scheme", "//elsewhere.example/p.png"],
    ["such an address made a path on the shop", `${API_BASE_URL}//elsewhere.example/p.png`],
    ["a data address", "data:image/png;base64,AAAA"],
    ["a built-in name with a path", "mirevo-picture:../secret"],
  ])("gives the stand-in for %s", (_, address) => {
    expect(safePicture(address)).toBe(PLACEHOLDER_IMAGE_URL);
  });
});
