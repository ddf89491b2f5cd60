/*
 * Runs submitOrder against a loopback HTTP server that plays a scripted answer, and checks the
 * number shown, the `confirmed` flag and the request sent. One server and one orders object serve
 * the whole file, so a test scripts its answer before it submits. The outcome depends on when that
 * answer comes: within the limit, in the late window after it, or not at all. The time limit, the
 * byte count and device-made numbers are also checked directly, without the server.
 */
import type { CartItem } from "@/cart/types";

import { createOrders, makeDeviceOrderNumber, orderTimeLimit, utf8Length } from "./orders";
import {
  closedPortUrl,
  type LoopbackServer,
  type ScriptedAnswer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";
import type { OrderCustomer } from "./types";

let server: LoopbackServer;
let orders: ReturnType<typeof createOrders>;

// The orders object needs the server's base URL, so it can be made only once the server has
// started. Both variables are still unset while the describe blocks and their tables are built.
beforeAll(async () => {
  server = await startLoopbackServer();
  orders = createOrders(shortLimits(server.baseUrl));
});
afterAll(() => server.close());
// Tests that read requests[0] or count the requests rely on finding only their own.
beforeEach(() => server.reset());

/**
 * The outer spaces, the ampersand, the non-ASCII letters and the empty notes must all reach the
 * server unchanged.
 */
const customer: OrderCustomer = {
  name: " Aysel & Co ",
  phone: "+994 50 111 22 33",
  address: "Nəsimi ray., Nizami küç. 45, mənzil 12",
  notes: "",
  paymentMethod: "pos_on_delivery",
};

/**
 * Two pieces at 55, one for each eye, make the 110 that most tests pass as the total.
 */
const line: CartItem = {
  id: "prod-1-1700000000000-a1b",
  productId: "prod-1",
  product: {
    id: "prod-1",
    name: "Air Optix plus HydraGlyde (6 Linza)",
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 55,
    images: ["https://img.example/p1.jpg"],
    stockCount: 4,
  },
  price: 55,
  quantity: 2,
  isDualEye: true,
  rightEye: { power: "-1.25", quantity: 1 },
  leftEye: { power: "-1.50", quantity: 1 },
  prescriptionImage: "file:///data/rx.jpg",
};

/**
 * Matches a number made on the device, which is random when no key is given, so only its shape can
 * be compared.
 */
const DEVICE = /^MV-\d{6}$/;

const accepted = (data?: object): ScriptedAnswer => ({ body: { success: true, data } });

describe("submitOrder", () => {
  // A complete yes with a number: the rows built on it fail through their status or delay alone.
  const numbered = accepted({ orderNumber: "ORD-1" });

  // `success` in the result stays true even for a refused order; `confirmed` alone tells whether
  // the shop said yes. In "zeros only" neither 0 is above zero, so the device's number is used
  // while the order still counts as confirmed.
  it.each<[string, string | RegExp, boolean, ScriptedAnswer]>([
    ["the server's order number", "ORD-1042", true, accepted({ orderNumber: "ORD-1042", id: 7 })],
    ["a numeric order number", "20250117", true, accepted({ orderNumber: 20250117 })],
    ["a numeric id", "1042", true, accepted({ id: 1042 })],
    ["an id behind an empty order number", "A-9", true, accepted({ orderNumber: "", id: "A-9" })],
    ["zeros only", DEVICE, true, accepted({ orderNumber: 0, id: 0 })],
    ["no data", DEVICE, true, accepted()],
    ["a bare yes", DEVICE, true, { body: { success: true } }],
    ["a yes as 1 with empty data", DEVICE, true, { body: { success: 1, data: {} } }],
    ["a yes with a blank number", DEVICE, true, accepted({ orderNumber: "  " })],
    ["success false", DEVICE, false, { body: { success: false, data: { orderNumber: "ORD-1" } } }],
    ["status 400", DEVICE, false, { ...numbered, status: 400 }],
    ["status 500", DEVICE, false, { ...numbered, status: 500 }],
    ["an HTML page", DEVICE, false, { body: "<html>502</html>", contentType: "text/html" }],
    ["an answer slower than the limit", DEVICE, false, { ...numbered, delayMs: 1000 }],
  ])("%s gives %s, confirmed %p", async (_label, expected, confirmed, answer) => {
    server.answer("/api/orders", answer);
    const result = await orders.submitOrder(customer, [line], 110, 0);
    const orderNumber = typeof expected === "string" ? expected : expect.stringMatching(expected);
    expect(result).toEqual({ success: true, orderNumber, confirmed });
  });

  // Truthiness is not enough: "false", [], {} and 2 are truthy in JavaScript yet do not confirm.
  // Without a yes the answer's ORD-5 is ignored too, and the device's number stands.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["1", 1, true],
    ['"false"', "false", false],
    ['"true"', "true", false],
    ["[]", [], false],
    ["{}", {}, false],
    ["0", 0, false],
    ["2", 2, false],
    ["null", null, false],
  ])("success %s confirms the order: %p", async (_label, success, confirmed) => {
    server.answer("/api/orders", { body: { success, data: { orderNumber: "ORD-5" } } });
    const result = await orders.submitOrder(customer, [line], 110, 0);
    expect(result).toEqual({
      success: true,
      confirmed,
      orderNumber: confirmed ? "ORD-5" : expect.stringMatching(DEVICE),
    });
  });

  // An unusable number never takes back the yes, so each row stays confirmed. Text is trimmed
  // before it is checked: "  ORD-7 " becomes "ORD-7", but a line break in the middle survives
  // trimming and rules the text out. A thousand letters exceed the limit of 64.
  it.each<[string, object, string | RegExp, boolean]>([
    ["a blank number", { orderNumber: "   " }, DEVICE, true],
    ["a blank number beside an id", { orderNumber: " ", id: 88 }, "88", true],
    ["a number with spaces around it", { orderNumber: "  ORD-7 " }, "ORD-7", true],
    ["a number of a thousand letters", { orderNumber: "A".repeat(1000) }, DEVICE, true],
    ["a number with a line break", { orderNumber: "ORD\n7" }, DEVICE, true],
    ["a fractional number", { orderNumber: 12.5 }, DEVICE, true],
    ["a negative number", { id: -3 }, DEVICE, true],
    ["a number as a list", { orderNumber: ["ORD-1"] }, DEVICE, true],
    ["data a list", [{ orderNumber: "ORD-1" }], DEVICE, true],
  ])("%s from a confirming server gives %s, received %p", async (_l, data, expected, confirmed) => {
    server.answer("/api/orders", { body: { success: true, data } });
    const result = await orders.submitOrder(customer, [line], 110, 0);
    const orderNumber = typeof expected === "string" ? expected : expect.stringMatching(expected);
    expect(result).toEqual({ success: true, orderNumber, confirmed });
  });

  it("without a network still gives a device-made number, unconfirmed", async () => {
    const unreachable = createOrders(shortLimits(await closedPortUrl()));
    const result = await unreachable.submitOrder(customer, [line], 110, 0);
    expect(result.success).toBe(true);
    expect(result.confirmed).toBe(false);
    expect(result.orderNumber).toMatch(DEVICE);
  });

  it("sends the customer and the cart lines exactly as given, unknown fields included", async () => {
    server.answer("/api/orders", { body: { success: true, data: { orderNumber: "ORD-1" } } });
    await orders.submitOrder(customer, [line], 110.5, 0);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      customer,
      items: [line],
      totalAmount: 110.5,
      discount: 0,
    });
  });
});

describe("the order's limit", () => {
  // Each byte adds 1000 / 25000 = 0.04 ms, rounded up, so a single byte already costs a whole
  // millisecond. For the photo, 106800 bytes add 4272 ms to the base of 3000.
  it.each([
    [0, 3000],
    [1, 3001],
    [25_000, 4000],
    // An order with a web prescription photo.
    [106_800, 7272],
  ])("a body of %p bytes has %p ms", (bytes, limit) => {
    expect(orderTimeLimit(bytes, 3000)).toBe(limit);
  });

  // "ə ç" is 2 + 1 + 2 bytes. The emoji is two UTF-16 units that count as 4 bytes together, so the
  // loop has to skip the second unit.
  it.each([
    ["ASCII", "abc", 3],
    ["Azerbaijani letters", "ə ç", 5],
    ["a letter outside the basic plane", "😀", 4],
  ])("counts %s as UTF-8 bytes", (_label, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Checks the table's own figure against Node's encoder.
    expect(bytes).toBe(Buffer.byteLength(text, "utf8"));
  });

  it("gives a large body the time to go up that a small one does not get", async () => {
    // 50 000 bytes more take two seconds more: an answer after 1.5 s is on time for the large
    // order only.
    server.answer("/api/orders", { ...accepted({ orderNumber: "ORD-9" }), delayMs: 1500 });
    const photo = { ...line, prescriptionImage: `data:image/jpeg;base64,${"A".repeat(50_000)}` };
    // Both orders go out together and meet the same delayed answer, so body size is the only
    // difference. The small order gave no onLate, so the yes that comes after its limit goes
    // unreported.
    const [large, small] = await Promise.all([
      orders.submitOrder(customer, [photo], 110, 0),
      orders.submitOrder(customer, [line], 110, 0),
    ]);
    expect(large).toEqual({ success: true, orderNumber: "ORD-9", confirmed: true });
    expect(small).toEqual({
      success: true,
      orderNumber: expect.stringMatching(DEVICE),
      confirmed: false,
    });
  });
});

describe("late answers and the order's key", () => {
  // submitOrder calls onLate before it returns, so after the await `outcome` is either the late
  // promise or still null, meaning onLate was not called.
  const late = async (answer: ScriptedAnswer) => {
    server.answer("/api/orders", answer);
    let outcome: Promise<unknown> | null = null;
    const result = await orders.submitOrder(customer, [line], 110, 0, {
      key: "MV-424242",
      onLate: (later) => {
        outcome = later;
      },
    });
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would treat `outcome` as null.
    return { result, outcome: outcome as Promise<unknown> | null };
  };
  const notReceived = { success: true, orderNumber: "MV-424242", confirmed: false };

  // An answer after 900 ms misses the limit but falls inside the late window. One after 4000 ms
  // outlasts both: the request is aborted and the promise ends with null instead of rejecting.
  it.each<[string, ScriptedAnswer, unknown]>([
    [
      "a late yes with a number",
      { ...accepted({ orderNumber: "ORD-77" }), delayMs: 900 },
      { success: true, orderNumber: "ORD-77", confirmed: true },
    ],
    [
      "a late yes without one",
      { ...accepted(), delayMs: 900 },
      { success: true, orderNumber: "MV-424242", confirmed: true },
    ],
    ["a late no", { body: { success: false }, delayMs: 900 }, null],
    [
      "a late server error",
      { ...accepted({ orderNumber: "ORD-77" }), status: 500, delayMs: 900 },
      null,
    ],
    // The limit is about 0.5 s and the late window 2 s more.
    [
      "no answer within the window",
      { ...accepted({ orderNumber: "ORD-77" }), delayMs: 4000 },
      null,
    ],
  ])("%s: told as not received under the key at the limit", async (_l, answer, then) => {
    const { result, outcome } = await late(answer);
    expect(result).toEqual(notReceived);
    expect(outcome).not.toBeNull();
    await expect(outcome).resolves.toEqual(then);
  });

  // The answer wins the race against the limit timer, so onLate is not called.
  it("an answer on time leaves nothing to wait for", async () => {
    const { result, outcome } = await late(accepted({ orderNumber: "ORD-1" }));
    expect(result).toEqual({ success: true, orderNumber: "ORD-1", confirmed: true });
    expect(outcome).toBeNull();
  });

  // A refused connection settles the request as null before the limit. That ends the race without
  // "passed", so the order is reported under its key and no late promise is handed out.
  it("an unreachable shop is told at once, with nothing to wait for", async () => {
    const unreachable = createOrders(shortLimits(await closedPortUrl()));
    let waited = false;
    const result = await unreachable.submitOrder(customer, [line], 110, 0, {
      key: "MV-515151",
      onLate: () => {
        waited = true;
      },
    });
    expect(result).toEqual({ success: true, orderNumber: "MV-515151", confirmed: false });
    expect(waited).toBe(false);
  });

  // The key travels in the header alone; the body keeps its four fields. A count of one shows that
  // the order was not sent again.
  it("sends the key as Idempotency-Key, once, and leaves the body as it was", async () => {
    server.answer("/api/orders", accepted());
    await orders.submitOrder(customer, [line], 110, 0, { key: "MV-313131" });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers["idempotency-key"]).toBe("MV-313131");
    expect(server.requests[0].headers["content-type"]).toBe("application/json");
    expect(JSON.parse(server.requests[0].body)).toEqual({
      customer,
      items: [line],
      totalAmount: 110,
      discount: 0,
    });
  });
});

describe("device-made order numbers", () => {
  // The draw is below 1, so the largest result is 100000 + 899999 = 999999 and a seventh digit
  // cannot appear. A draw of 0.5 gives 100000 + 450000.
  it.each([
    [0, "MV-100000"],
    [0.5, "MV-550000"],
    [0.9999999999, "MV-999999"],
  ])("random %p gives %s", (draw, expected) => {
    expect(makeDeviceOrderNumber(() => draw)).toBe(expected);
  });
});
