/*
 * Runs the blog tab inside the whole app, with the data feeds pointed at a loopback server. Each
 * test starts from cleared storage and a server that answers 503, so a test that sets no answer
 * sees the built-in posts, while one that answers the blog's path sees its own records. The
 * requests the server has recorded then show how often the list was loaded.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Image } from "react-native";

import { App } from "@/app/App";
import { navigationRef } from "@/app/AppNavigator";
import { homeLoaded } from "@/app/testing/home-loaded";
import { createFeeds } from "@/data/feeds";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import type { BlogPost } from "@/data/types";
import { shownTexts } from "@/test/text-content";

// The blog talks to a real loopback shop server; the home tab below it does too.
let mockFeeds: ReturnType<typeof createFeeds>;
// Jest lifts this call above the imports and lets the factory name only outside variables that
// begin with "mock". It runs before mockFeeds has a value, so each wrapper reads the variable when
// called instead of capturing it. The spread keeps the module's other exports real.
jest.mock("@/data/feeds", () => {
  const actual = jest.requireActual("@/data/feeds");
  const feeds = () => mockFeeds;
  return {
    ...actual,
    fetchProducts: (...args: Parameters<typeof mockFeeds.fetchProducts>) =>
      feeds().fetchProducts(...args),
    fetchBanners: () => feeds().fetchBanners(),
    fetchSettings: () => feeds().fetchSettings(),
    fetchBlogs: () => feeds().fetchBlogs(),
  };
});

let server: LoopbackServer;

// The feeds need the server's base URL, which is known only once it has started.
beforeAll(async () => {
  server = await startLoopbackServer();
  mockFeeds = createFeeds(shortLimits(server.baseUrl));
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // With 503 as the default, the app falls back to the content it carries unless a test answers a
  // path itself.
  server.answer("*", { status: 503, body: "" });
  // A catalogue answer of the last test may still be waiting to be stored.
  await mockFeeds.flushProductsCache();
  // Cleared after the flush, because a write landing later would put the last test's catalogue
  // back into storage.
  await AsyncStorage.clear();
});

const blogRequests = () => server.requests.filter((request) => request.url === "/api/blogs");

/**
 * The language is stored before the render so that the app starts in it. The tab is pressed only
 * once navigation is ready and the home tab has settled.
 */
async function openBlog(locale = "az") {
  await AsyncStorage.setItem("user_language", locale);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await homeLoaded();
  fireEvent.press(screen.getByTestId("tab-Blog"));
}

/**
 * Waits for the card to appear, so after awaiting it a test can read the list directly.
 */
const card = (id: string) => screen.findByTestId(`blog-card-${id}`);

describe("BlogListScreen offline", () => {
  it.each([
    [
      "az",
      ["BLOQ & MƏSLƏHƏTLƏR", "Göz Sağlamlığı və Linza Bələdçisi"],
      ["Bələdçi", "4 dəq", "Kontakt linzanı necə seçməli?"],
      ["Rəngli Linzalar", "3 dəq", "Rəngli linzalara düzgün qulluq"],
    ],
    [
      "ru",
      ["БЛОГ & СТАТЬИ", "Советы Офтальмолога"],
      ["Гайд", "4 мин", "Как выбрать контактные линзы?"],
      ["Цветные линзы", "3 мин", "Правильный уход за цветными линзами"],
    ],
    [
      "en",
      ["BLOG & ADVICE", "Eye Care & Lens Guide"],
      ["Guide", "4 min", "How to Choose Contact Lenses"],
      ["Color Lenses", "3 min", "How to Care for Color Lenses"],
    ],
  ])("shows the built-in posts in %s", async (locale, heading, first, second) => {
    await openBlog(locale);
    await card("blog-2");
    // The first two texts in the scroll are the heading. A card's first three are category,
    // reading time and title, so its excerpt is not compared here.
    expect(shownTexts(screen.getByTestId("blog-scroll")).slice(0, 2)).toEqual(heading);
    expect(shownTexts(screen.getByTestId("blog-card-blog-1")).slice(0, 3)).toEqual(first);
    expect(shownTexts(screen.getByTestId("blog-card-blog-2")).slice(0, 3)).toEqual(second);
    expect(blogRequests()).toHaveLength(1);
  });
});

describe("BlogListScreen with a shop server", () => {
  // The first post mixes the special cases: an empty Russian title, no English excerpt or
  // category, a relative picture address and published set to false. The second carries little
  // more than a title and a picture.
  const posts: BlogPost[] = [
    {
      id: "p1",
      title: "Linza və kompüter",
      titleRu: "",
      titleEn: "Lenses and screens",
      excerpt: "Ekran qarşısında gözlər",
      excerptRu: "Глаза перед экраном",
      category: "Məsləhət",
      categoryRu: "Совет",
      readTime: "5 dəq",
      readTimeRu: "5 мин",
      readTimeEn: "5 min",
      image: "/uploads/blog/p1.jpg",
      published: false,
    },
    { id: "p2", title: "Ikinci yazı", image: "https://img.example/p2.jpg", published: true },
  ];

  it("lists every post as received, with its own texts' fallbacks and reading time", async () => {
    // The delay leaves time to look at the screen before the posts arrive.
    server.answer("/api/blogs", { body: { success: true, data: posts }, delayMs: 100 });
    await openBlog("ru");
    // No spinner while the answer is awaited: the heading alone.
    expect(shownTexts(screen.getByTestId("blog-scroll"))).toEqual([
      "БЛОГ & СТАТЬИ",
      "Советы Офтальмолога",
    ]);
    const first = await card("p1");
    // Empty titleRu falls back to the title; the excerpt and category keep their siblings.
    expect(shownTexts(first)).toEqual([
      "Совет",
      "5 мин",
      "Linza və kompüter",
      "Глаза перед экраном",
    ]);
    // The unpublished post is listed, in the server's order, picture address untouched.
    expect(screen.getAllByTestId(/^blog-card-/).map((node) => node.props.testID)).toEqual([
      "blog-card-p1",
      "blog-card-p2",
    ]);
    expect(within(first).UNSAFE_getByType(Image).props.source).toEqual({
      uri: "/uploads/blog/p1.jpg",
    });

    fireEvent.press(screen.getByRole("radio", { name: "EN" }));
    // This post has no English category or excerpt, so those two fall back to the Azerbaijani
    // fields while the reading time and title are English.
    expect(shownTexts(screen.getByTestId("blog-card-p1"))).toEqual([
      "Məsləhət",
      "5 min",
      "Lenses and screens",
      "Ekran qarşısında gözlər",
    ]);
    // A language change redraws without loading again.
    expect(blogRequests()).toHaveLength(1);
    // A post without a slug is opened by its id.
    fireEvent.press(screen.getByRole("link", { name: "Lenses and screens" }));
    // The whole record travels beside the key, so the article page can draw it without a lookup.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "BlogPost",
      params: { postKey: "p1", post: posts[0] },
    });
  });
});
