import { openLink } from "@/platform/links";

import { SHOP_PHONE_DIAL, SHOP_WHATSAPP_NUMBER, WHATSAPP_CHAT_ADDRESS } from "./config";

// The chat messages are Azerbaijani in every language.
export const HOME_CONSULTATION_MESSAGE = "Salam, linza seçimi haqqında məsləhət almaq istəyirəm.";
export const FOOTER_CHAT_MESSAGE = "Salam, sizə mobil tətbiqdən yazıram.";
export const CONTACT_CHAT_MESSAGE = "Salam, sizə mobil tətbiqdən yazıram.";

/** The checkout's order message when there is one, else a short note naming the order. */
export function orderSuccessChatMessage(orderNumber: string, orderMessage?: string): string {
  if (orderMessage) return orderMessage;
  return `Salam, ${orderNumber} sayli sifarisim haqqinda yaziram.`;
}

// UTF-8 turns a lone surrogate into U+FFFD; encodeURIComponent would throw on it instead.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : "\uFFFD",
  );
}

/** Percent-encodes every byte outside RFC 3986's unreserved set, unlike encodeURIComponent. */
export function encodeChatText(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function whatsappChatLink(message: string): string {
  return `${WHATSAPP_CHAT_ADDRESS}/${SHOP_WHATSAPP_NUMBER}?text=${encodeChatText(message)}`;
}

export const SHOP_PHONE_LINK = `tel:${SHOP_PHONE_DIAL}`;

export function openWhatsAppChat(message: string): void {
  openLink(whatsappChatLink(message));
}

export function callShop(): void {
  openLink(SHOP_PHONE_LINK);
}
