/*
 * Checks on plain values, without rendering, how an article's key is made and found again, how
 * content is cut into paragraphs and how a date is written. Missing or malformed input has to give
 * an empty list or null instead of throwing.
 */
import { articleDate, articleKey, articleParagraphs, findArticle } from "./blog-rules";

/**
 * The second slug is a single space, which must count as none. The third id begins with the first
 * post's slug, so a lookup that matched by prefix would return the wrong post.
 */
const posts = [
  { id: "b1", title: "A", image: "a.png", slug: "linza-secimi" },
  { id: "b2", title: "B", image: "b.png", slug: " " },
  { id: "linza-secimi-2", title: "C", image: "c.png" },
];

describe("an article's address", () => {
  it.each([
    ["its slug", posts[0], "linza-secimi"],
    ["its id when the slug is blank", posts[1], "b2"],
    ["its id when it has no slug", posts[2], "linza-secimi-2"],
  ])("carries %s", (_, post, key) => {
    expect(articleKey(post)).toBe(key);
    // Compares by identity: the lookup hands back the very record from the list, not a copy.
    expect(findArticle(posts, key)).toBe(post);
  });

  it("finds a post with a slug by its id as well, and nothing for a key nobody has", () => {
    expect(findArticle(posts, "b1")).toBe(posts[0]);
    expect(findArticle(posts, "nope")).toBeNull();
  });
});

describe("articleParagraphs", () => {
  it.each<[string, unknown, string[]]>([
    [
      "blank lines part paragraphs",
      "First one.\n\nSecond one.\r\n\r\nThird.",
      ["First one.", "Second one.", "Third."],
    ],
    [
      "single line breaks part them too, blanks dropped",
      "One\n  \nTwo\nThree  ",
      ["One", "Two", "Three"],
    ],
    ["markup stays text", "<p>Salam</p><script>x()</script>", ["<p>Salam</p><script>x()</script>"]],
    ["no content", undefined, []],
    ["content of the wrong kind", { html: "<b>" }, []],
  ])("%s", (_, content, paragraphs) => {
    expect(articleParagraphs(content)).toEqual(paragraphs);
  });
});

describe("articleDate", () => {
  it.each<[string, unknown, string | null]>([
    ["az", "2027-01-02T10:00:00.000Z", "2 yanvar 2027"],
    ["ru", "2026-12-23T10:00:00.000Z", "23 декабря 2026"],
    ["en", "2026-03-05T10:00:00.000Z", "March 5, 2026"],
    ["az", "not a date", null],
    ["en", undefined, null],
  ])("%s %p", (locale, iso, shown) => {
    expect(articleDate(iso, locale as "az" | "ru" | "en")).toBe(shown);
  });
});
