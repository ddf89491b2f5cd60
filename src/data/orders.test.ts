/*
 * Checks what the customer is told after sending an order, using a loopback server with scripted
 * answers. submitOrder resolves with success true in every case here; only `confirmed` tells
 * whether the shop accepted the order. The number comes from the server's orderNumber, then its
 * id, and otherwise is made on the device. The tables vary the transport, the success value and
 * the number separately, so each rule is tested on its own.
 */
import type { CartItem } from "@/cart/types";

import { createOrders, makeDeviceOrderNumber } from "./orders";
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

beforeAll(async () => {
  server = await startLoopbackServer();
  orders = createOrders(shortLimits(server.baseUrl));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The spaces around the name and the ampersand are deliberate: the request must carry them
 * unchanged.
 */
const customer: OrderCustomer = {
  name: " Aysel & Co ",
  phone: "+994 50 111 22 33",
  address: "Nəsimi ray., Nizami küç. 45, mənzil 12",
  notes: "",
  paymentMethod: "pos_on_delivery",
};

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

const DEVICE = /^MV-\d{6}$/;

describe("submitOrder", () => {
  const accepted = (data?: object): ScriptedAnswer => ({ body: { success: true, data } });
  // A fully valid acceptance, reused below with a bad status or a delay, so that only the status
  // or the delay can explain why it is not confirmed.
  const numbered = accepted({ orderNumber: "ORD-1" });

  // Confirmation and number are decided apart. With zeros only, neither 0 passes as a number
  // because it must be above zero, so the device makes one, yet the order stays confirmed since
  // the server said yes.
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
    // A device number is random, so it can only be compared by its shape; a server number must
    // match exactly.
    const orderNumber = typeof expected === "string" ? expected : expect.stringMatching(expected);
    expect(result).toEqual({ success: true, orderNumber, confirmed });
  });

  // Only true and 1 count as yes; a plain truthiness test would also accept "false", [], {} and 2.
  // Each answer carries ORD-5, which must not be shown when the order is unconfirmed.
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

  // A number that cannot be shown never undoes the confirmation. " " trims to nothing, so the id
  // 88 is used as "88"; the thousand letters exceed the limit of 64; trimming cannot remove a line
  // break in the middle; and a list as data has neither an orderNumber nor an id.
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
    // A closed port makes the connection itself fail, unlike the cases above where some answer or
    // a timeout comes back.
    const unreachable = createOrders(shortLimits(await closedPortUrl()));
    const result = await unreachable.submitOrder(customer, [line], 110, 0);
    expect(result.success).toBe(true);
    expect(result.confirmed).toBe(false);
    expect(result.orderNumber).toMatch(DEVICE);
  });

  it("sends the customer and the cart lines exactly as given, unknown fields included", async () => {
    server.answer("/api/orders", { body: { success: true, data: { orderNumber: "ORD-1" } } });
    // The line is worth 2 × 55 = 110, but 110.5 is passed, which shows that the total is sent as
    // given and not worked out again from the lines.
    await orders.submitOrder(customer, [line], 110.5, 0);
    // The server was reset before this test, so the first recorded request is this order.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      customer,
      items: [line],
      totalAmount: 110.5,
      discount: 0,
    });
  });
});

describe("device-made order numbers", () => {
  // The middle case is 100000 + floor(0.5 × 900000) = 550000. The last one multiplies to just
  // under 900000 and is floored to 899999, giving 999999; Math.random stays below 1, so a seventh
  // digit cannot appear.
  it.each([
    [0, "MV-100000"],
    [0.5, "MV-550000"],
    [0.9999999999, "MV-999999"],
  ])("random %p gives %s", (draw, expected) => {
    expect(makeDeviceOrderNumber(() => draw)).toBe(expected);
  });
});
