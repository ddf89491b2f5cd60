/*
 * Checks how chat messages are encoded, put into a link and handed to the opener. The encoder is
 * tested first by a table and by random texts, then through whole links that are parsed back with
 * URL to recover the message. The opener is replaced by a mock, so the last tests only look at
 * which link it was given.
 */
import * as fc from "fast-check";

import { openLink } from "@/platform/links";

import {
  callShop,
  CONTACT_CHAT_MESSAGE,
  encodeChatText,
  FOOTER_CHAT_MESSAGE,
  HOME_CONSULTATION_MESSAGE,
  openWhatsAppChat,
  orderSuccessChatMessage,
  SHOP_PHONE_LINK,
  whatsappChatLink,
} from "./chat-links";
import { SHOP_PHONE_DIAL, SHOP_WHATSAPP_NUMBER } from "./config";

// Jest hoists this above the imports, so chat-links already gets the fake opener and no link is
// really opened.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

describe("message encoding", () => {
  // Letters outside ASCII become their UTF-8 bytes: ə gives two, C9 99, and • gives three. The row
  // with !'()* matters because encodeURIComponent alone leaves those five characters as they are.
  it.each([
    ["&", "%26"],
    ["#", "%23"],
    ["+", "%2B"],
    ["%", "%25"],
    ["=", "%3D"],
    ["?", "%3F"],
    [" ", "%20"],
    ["\n", "%0A"],
    ["ç", "%C3%A7"],
    ["ı", "%C4%B1"],
    ["ə", "%C9%99"],
    ["Ş", "%C5%9E"],
    ["!'()*", "%21%27%28%29%2A"],
    ["•", "%E2%80%A2"],
    ["AZaz09-._~", "AZaz09-._~"],
  ])("%j becomes %s", (text, encoded) => {
    expect(encodeChatText(text)).toBe(encoded);
  });

  it("leaves only unreserved characters and upper-case escapes, and decodes back", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        const encoded = encodeChatText(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(text);
      }),
      { numRuns: 200 },
    );
  });

  // encodeURIComponent alone throws a URIError on a lone surrogate such as this one, which would
  // keep the link from being built.
  it("does not throw on a broken surrogate pair, as UTF-8 writes it as U+FFFD", () => {
    expect(encodeChatText("a\uD83Db")).toBe("a%EF%BF%BDb");
  });
});

describe("chat links", () => {
  it("carry the message, lines and all, as the only query key", () => {
    // Unescaped, & would start a second key, # would end the query and + would be read as a space.
    const message =
      "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:\n\n*Müştəri:* Ali & Vəli #5 +1 100%";
    const link = whatsappChatLink(message);
    expect(link).toBe(
      `https://wa.me/${SHOP_WHATSAPP_NUMBER}?text=Salam%21%20Mirevo%20mobil%20t%C9%99tbiqind%C9%99n%20yeni%20sifari%C5%9F%20verdim%3A%0A%0A%2AM%C3%BC%C5%9Ft%C9%99ri%3A%2A%20Ali%20%26%20V%C9%99li%20%235%20%2B1%20100%25`,
    );
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.searchParams.get("text")).toBe(message);
  });

  it("are the same from the footer and the contact screen", () => {
    expect(whatsappChatLink(FOOTER_CHAT_MESSAGE)).toBe(whatsappChatLink(CONTACT_CHAT_MESSAGE));
  });

  // An absent or empty second argument to orderSuccessChatMessage gives the sentence with the
  // order number; a text there replaces that sentence whole.
  it.each([
    [HOME_CONSULTATION_MESSAGE, "Salam, linza seçimi haqqında məsləhət almaq istəyirəm."],
    [FOOTER_CHAT_MESSAGE, "Salam, sizə mobil tətbiqdən yazıram."],
    [orderSuccessChatMessage("MV-998811"), "Salam, MV-998811 sayli sifarisim haqqinda yaziram."],
    [orderSuccessChatMessage("ORD-7", ""), "Salam, ORD-7 sayli sifarisim haqqinda yaziram."],
    [orderSuccessChatMessage("ORD-7", "Sifariş:\n• Lens"), "Sifariş:\n• Lens"],
  ])("%j is sent as %j", (message, text) => {
    expect(new URL(whatsappChatLink(message)).searchParams.get("text")).toBe(text);
  });
});

describe("opening", () => {
  // Both tests share one mock, so without clearing, the count of one call below could include
  // earlier calls.
  beforeEach(() => jest.mocked(openLink).mockClear());

  it("hands the chat link to the opener at once, without waiting", () => {
    expect(openWhatsAppChat(HOME_CONSULTATION_MESSAGE)).toBeUndefined();
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith(whatsappChatLink(HOME_CONSULTATION_MESSAGE));
  });

  it("dials the shop's number", () => {
    callShop();
    expect(SHOP_PHONE_LINK).toBe(`tel:${SHOP_PHONE_DIAL}`);
    expect(openLink).toHaveBeenCalledWith(`tel:${SHOP_PHONE_DIAL}`);
  });
});
