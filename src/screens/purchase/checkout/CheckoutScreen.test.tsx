/*
 * Renders the whole App and orders through its checkout, with the requests going to loopback
 * servers in this process. One server gives the answer a test has set; the other holds each order
 * until the test answers it, so the screen can be examined while an order is on its way. Cart,
 * history and tracker data go in and out through AsyncStorage, which has to be filled before
 * openCheckout renders the app. Servers, spies and storage are shared between tests, so the hooks
 * reset them, and a test that replaces setItem restores it in a finally block.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { linesWithPhotos } from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { whatsappChatLink } from "@/data/chat-links";
import { createOrders } from "@/data/orders";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import { sendOrdersThrough } from "@/data/testing/orders-for-tests";
import { TRACKED_PAIR_KEY, TRACKER_STORAGE_KEY } from "@/lenscare/tracker-store";
import { ORDER_HISTORY_KEY, pastOrderFrom } from "@/orders/order-history";
import { openLink } from "@/platform/links";
import { makeProduct, settle } from "@/test/fixtures";
import { RX_PHOTO } from "@/test/order-fixtures";

// Orders go to a real loopback shop server; the built-in origin is never reached.
jest.mock("@/data/orders", () => require("@/data/testing/orders-for-tests").ordersModuleForTests());
// Replaced so that pressing a chat button opens nothing and the link it asked for can be read from
// the mock's calls.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

/** A shop server that keeps every order waiting until the test answers it. */
async function startHoldingServer() {
  // Kept in order of arrival, so index 0 is the first order received.
  const waiting: { body: string; res: ServerResponse }[] = [];
  // Nothing is written to the response here: an order joins the list once its body has fully
  // arrived, and its sender goes on waiting.
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => waiting.push({ body, res }));
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // address read below depends on this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    waiting,
    // Answers the order at that index but leaves it in the list, so the list's length goes on
    // counting the orders received, answered or not.
    answer(index: number, body: unknown) {
      waiting[index].res.writeHead(200, { "Content-Type": "application/json" });
      waiting[index].res.end(JSON.stringify(body));
    },
    close: () =>
      new Promise<void>((done) => {
        // Comes before close, whose callback waits for open connections to end; a held order would
        // otherwise keep the suite from finishing.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

let server: LoopbackServer;
let holding: Awaited<ReturnType<typeof startHoldingServer>>;
/**
 * Silenced as well as recorded, so a test can tell that a refusal was shown beside the fields and
 * not as an alert.
 */
const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
const LOGS = ["log", "info", "warn", "error", "debug"] as const;
/**
 * These spies still print, as they have no replacement implementation; they record what was logged
 * for the privacy check further down.
 */
const logs = LOGS.map((method) => jest.spyOn(console, method));

beforeAll(async () => {
  server = await startLoopbackServer();
  holding = await startHoldingServer();
});

afterAll(async () => {
  await server.close();
  await holding.close();
});

// An order a test left at the holding server is dropped, so no order is still on its way when
// the next test starts, and each test counts its own.
afterEach(() => {
  // splice(0) empties the very array the server pushes into, where assigning a new one would leave
  // the two apart.
  holding.waiting.splice(0).forEach(({ res }) => res.destroy());
});

beforeEach(async () => {
  server.reset();
  alert.mockClear();
  logs.forEach((spy) => spy.mockClear());
  jest.mocked(openLink).mockClear();
  // Points orders back at the answering server, undoing a switch to the holding one made by the
  // test before.
  sendOrdersThrough(createOrders(shortLimits(server.baseUrl)));
  // Drops the cart, history and tracker data of the last test; an order left in the history would
  // bring up the button for last details.
  await AsyncStorage.clear();
});

/**
 * Two boxes at 55 make 110, one box for each eye. The line carries a colour and a prescription
 * photo too, so it fills every optional row of the summary and the message.
 */
const lenses: CartItem = {
  id: "lens-1766400000000-a1b",
  productId: "lens",
  product: makeProduct({ id: "lens", name: "Air Optix Colors", type: "color", price: 55 }),
  price: 55,
  quantity: 2,
  isDualEye: true,
  rightEye: { power: "-2.00", quantity: 1 },
  leftEye: { power: "-3.25", quantity: 1 },
  color: { id: "c1", name: "Mavi", hex: "#1e40af", image: "/uploads/blue.png" },
  prescriptionImage: RX_PHOTO,
};
/**
 * The plain counterpart: no eyes, colour or photo. With the lenses the cart comes to 110 + 18 =
 * 128; alone it totals 21 in the tests below, 3 above its price.
 */
const solution: CartItem = {
  id: "care-1766400000001-x9z",
  productId: "care",
  product: makeProduct({ id: "care", name: "Biotrue 300 ml" }),
  price: 18,
  quantity: 1,
  isDualEye: false,
};

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * The cart is stored before rendering, so that the app finds it on starting. Navigation must be
 * ready before it is used, and the pause lets the stored data be read. A filled cart goes on by
 * the cart screen's own button, an empty one by navigating directly.
 */
async function openCheckout(lines: CartItem[]) {
  await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(lines));
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => go().navigate("Cart"));
  if (lines.length > 0)
    fireEvent.press(screen.getByRole("button", { name: "Sifarişi Rəsmiləşdir" }));
  else await act(async () => go().navigate("Checkout"));
}

type Typed = { name?: string; phone?: string; address?: string; notes?: string };

/**
 * Fills the fields by their Azerbaijani labels and leaves those not named as they are.
 */
function type(fields: Typed) {
  const inputs = {
    name: "Ad və Soyadınız *",
    phone: "Telefon Nömrəniz *",
    address: "Çatdırılma Ünvanı *",
    notes: "Qeyd və ya kuryer təlimatı",
  } as const;
  for (const [field, label] of Object.entries(inputs)) {
    const text = fields[field as keyof Typed];
    // Compares with undefined and not with falsy, because an empty string is a real input here: it
    // wipes the prefilled phone prefix, while leaving phone out keeps it.
    if (text !== undefined) fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Looked up afresh on each call, so an assertion sees the button as last drawn.
 */
const confirmButton = () => screen.getByTestId("checkout-confirm");
const storedCart = async () => JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!);
const successParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

/**
 * The & and # have a meaning of their own in a URL, which makes this name a useful one to carry
 * through the request body, the message and the chat link.
 */
const customer = {
  name: "Aysel & Co #1",
  phone: "+994 50 123 45 67",
  address: "Nizami küç. 45, mənzil 12",
  notes: "",
};

const NAME = "Zəhmət olmasa ad və soyadınızı daxil edin.";
const PHONE = "Zəhmət olmasa telefon nömrənizi tam daxil edin, məsələn: +994 50 123 45 67.";
const ADDRESS = "Zəhmət olmasa çatdırılma ünvanını qeyd edin.";

describe("CheckoutScreen", () => {
  // Five boxes on one line tell the two counts apart: the summary says one kind, while the
  // button's price is 5 × 55 = 275.00.
  it("starts with the phone prefix, cash on delivery and a summary of lines, not boxes", async () => {
    await openCheckout([{ ...lenses, quantity: 5 }]);
    expect(screen.getByLabelText("Telefon Nömrəniz *")).toHaveDisplayValue("+994 ");
    expect(screen.getByRole("radio", { name: "Qapıda Nağd Ödəniş" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Qapıda POS-Terminal (Kartla)" })).not.toBeChecked();
    expect(screen.getByText("1 növ")).toBeTruthy();
    expect(confirmButton()).toHaveAccessibleName("Sifarişi Təsdiqlə (275.00 AZN)");
  });

  // Reads the error texts in the order they are drawn, name, phone, address, so the expected lists
  // below have to keep that order.
  const fieldErrors = () => screen.queryAllByRole("alert").map((error) => error.props.children);

  // Each row holds a title, what is typed and the errors expected. The second row types no phone
  // at all, so the prefilled prefix is what gets judged.
  it.each([
    ["a name of spaces, the phone and address empty", { name: "   " }, [NAME, PHONE, ADDRESS]],
    ["the prefilled '+994 '", { name: "Aysel", address: "Xətai 7" }, [PHONE]],
    ["'+994' alone", { name: "Aysel", phone: "+994", address: "Xətai 7" }, [PHONE]],
    ["an empty phone and address", { name: "Aysel", phone: "" }, [PHONE, ADDRESS]],
    [
      "a number too short to call",
      { name: "Aysel", phone: "+994 12", address: "Xətai 7" },
      [PHONE],
    ],
    ["an address of spaces", { name: "Aysel", phone: "050 123 45 67", address: "   " }, [ADDRESS]],
  ])("refuses %s beside the fields and sends nothing", async (_case, typed: Typed, errors) => {
    await openCheckout([solution]);
    type(typed);
    // The input is already wrong here, yet nothing is said until the first attempt to order.
    expect(fieldErrors()).toEqual([]);
    fireEvent.press(confirmButton());
    // Gives a request or a change of screen time to happen, so that the checks for their absence
    // mean something.
    await settle();
    expect(fieldErrors()).toEqual(errors);
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
    expect(await storedCart()).toHaveLength(1);
  });

  // The first press is refused for a number that is too short. From then on the error follows the
  // form and the language without another press.
  it("tells a wrong telephone beside its field, in the language shown, until it is mended", async () => {
    server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-3" } } });
    await openCheckout([solution]);
    type({ ...customer, phone: "+994 50 123" });
    fireEvent.press(confirmButton());
    await settle();
    const field = screen.getByLabelText("Telefon Nömrəniz *");
    expect(field.props["aria-invalid"]).toBe(true);
    expect(fieldErrors()).toEqual([PHONE]);
    fireEvent.press(screen.getByRole("radio", { name: "EN" }));
    // The error changes language by itself because it is worked out again on each render and not
    // stored as text.
    expect(fieldErrors()).toEqual([
      "Please enter your full phone number, for example +994 50 123 45 67.",
    ]);
    fireEvent.press(screen.getByRole("radio", { name: "AZ" }));
    // The national 0 after the prefilled code: read as +994 50…, sent exactly as typed.
    type({ phone: "+994 050 123 45 67" });
    // Gone as soon as the number is complete, before the button is pressed again.
    expect(fieldErrors()).toEqual([]);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    expect(JSON.parse(server.requests[0].body).customer.phone).toBe("+994 050 123 45 67");
  });

  // Follows one order from end to end: request body, chat message, parameters of the success
  // screen, emptied cart, and lastly the developer log.
  it("sends the order exactly, then clears the cart and hands the message to the success screen", async () => {
    server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-7731" } } });
    await openCheckout([lenses, solution]);
    type(customer);
    fireEvent.press(screen.getByRole("radio", { name: "Qapıda POS-Terminal (Kartla)" }));
    expect(screen.getByRole("radio", { name: "Qapıda POS-Terminal (Kartla)" })).toBeChecked();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));

    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.url, request.headers["content-type"]]).toEqual([
      "POST",
      "/api/orders",
      "application/json",
    ]);
    // Compared as a string, so the order of the keys counts as well as the values. The total is 2
    // × 55 + 18 = 128, and the lines go out just as the cart holds them.
    expect(request.body).toBe(
      JSON.stringify({
        customer: { ...customer, paymentMethod: "pos_on_delivery" },
        items: [lenses, solution],
        totalAmount: 128,
        discount: 0,
      }),
    );

    // Spelled out in full, since the customer sends this text on: the eye, colour and prescription
    // rows appear under the lenses only, and the amounts are line totals, 110.00 and 18.00.
    const message = [
      "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:",
      "",
      "*Sifariş:* A-7731",
      "*Müştəri:* Aysel & Co #1",
      "*Telefon:* +994 50 123 45 67",
      "*Ünvan:* Nizami küç. 45, mənzil 12",
      "*Ödəniş:* Qapıda POS",
      "*Məhsullar:*",
      "• Air Optix Colors (2 qutu) - 110.00 AZN",
      "   Rəng: Mavi",
      "   OD: SPH -2.00 (1 qutu)",
      "   OS: SPH -3.25 (1 qutu)",
      "   Resept şəkli əlavə olunub",
      "• Biotrue 300 ml (1 qutu) - 18.00 AZN",
      "",
      "*Yekun Məbləğ:* 128.00 AZN",
    ].join("\n");
    // The success screen gets the message ready made, since the cart it was composed from is
    // emptied.
    expect(successParams()).toEqual({
      orderNumber: "A-7731",
      waText: message,
      confirmed: true,
      paymentMethod: "pos_on_delivery",
      kept: true,
    });
    expect(await storedCart()).toEqual([]);

    fireEvent.press(screen.getByRole("button", { name: "WhatsApp ilə Əlaqə Saxlayın" }));
    expect(jest.mocked(openLink).mock.calls).toEqual([[whatsappChatLink(message)]]);

    // Nothing the customer typed reaches the developer log.
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    for (const typed of [customer.name, customer.address]) expect(logged).not.toContain(typed);
  });

  // A 500 does not hold the customer at checkout: the order goes on with confirmed false and a
  // number in the MV- form, the same number stands in the message, and the cart is emptied as for
  // a confirmed order.
  it("hands on an order the server did not take as unconfirmed, with a device-made number", async () => {
    server.answer("/api/orders", { status: 500, body: { success: false } });
    await openCheckout([solution]);
    type({ ...customer, notes: "Kod 4411" });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    const params = successParams();
    expect(params.confirmed).toBe(false);
    expect(params.orderNumber).toMatch(/^MV-\d{6}$/);
    expect(params.waText).toContain(`*Sifariş:* ${params.orderNumber}\n`);
    // The line costs 18.00, so the total sent includes 3.00 on top of it.
    expect(params.waText).toContain("*Yekun Məbləğ:* 21.00 AZN");
    expect(screen.getByText("Sifarişiniz hələ mağazaya çatmayıb")).toBeTruthy();
    expect(await storedCart()).toEqual([]);
  });

  it("stays busy until the answer: a second tap sends nothing and the cart waits", async () => {
    // The order limit is raised to 20,000 so that the request does not run out of time while the
    // test inspects the busy screen.
    sendOrdersThrough(
      createOrders({
        baseUrl: holding.baseUrl,
        limits: { ...shortLimits(holding.baseUrl).limits, order: 20_000 },
      }),
    );
    await openCheckout([lenses, solution]);
    type(customer);
    // Two taps before the screen is drawn again, then one on the disabled button.
    await act(async () => {
      // Both presses meet the same render, in which busy is still false, so the screen's own check
      // lets the second through; a single request shows that sendCartOrder drops it.
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    await waitFor(() => expect(holding.waiting).toHaveLength(1));
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toBeBusy();
    // The spinner is drawn for the eye; the bar beside it speaks.
    expect(screen.getByTestId("checkout-busy", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("Sifariş göndərilir…")).toBeTruthy();
    expect(screen.queryByText("Sifarişi Təsdiqlə (128.00 AZN)")).toBeNull();
    fireEvent.press(confirmButton());
    // Time for a second order to arrive, if one had been sent.
    await settle(50);
    expect(holding.waiting).toHaveLength(1);
    expect(await storedCart()).toHaveLength(2);
    expect(screen.getByText("2 növ")).toBeTruthy();

    // This answer has an id and no orderNumber; the id 5120 then serves as the number, as the
    // string "5120".
    await act(async () => holding.answer(0, { success: true, data: { id: 5120 } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    expect(successParams()).toMatchObject({ orderNumber: "5120", confirmed: true });
    expect(await storedCart()).toEqual([]);
    expect(holding.waiting).toHaveLength(1);
  });

  // Covers the gap between the server's answer and the emptied cart, in which the form is still on
  // screen with a full cart that must not be ordered again.
  it("sends nothing on a tap after the answer while a slow store writes the history", async () => {
    // A phone's store takes its time; the cart is still full until the history is written.
    const slowWrites = jest.mocked(AsyncStorage.setItem);
    // Kept so that the finally block can put it back; otherwise the slow store would carry over
    // into the tests that follow.
    const quickWrite = slowWrites.getMockImplementation();
    // Clearing the recorded calls first makes the wait below see writes of this test alone. The
    // replacement writes through multiSet, since calling setItem would lead back into itself.
    slowWrites.mockClear().mockImplementation(async (key, value) => {
      await new Promise((done) => setTimeout(done, 500));
      await AsyncStorage.multiSet([[key, value]]);
    });
    try {
      server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-2" } } });
      await openCheckout([lenses, solution]);
      type(customer);
      fireEvent.press(confirmButton());
      // A recorded call means that the history write has begun, not that it has ended: it takes
      // 500 ms, which leaves time for the checks and the tap below.
      await waitFor(() =>
        expect(slowWrites.mock.calls.map(([key]) => key)).toContain(ORDER_HISTORY_KEY),
      );
      expect(server.requests).toHaveLength(1);
      expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
      expect(screen.getByText("2 növ")).toBeTruthy();
      // Falls in that gap: the answer has arrived, but the cart still holds both lines.
      fireEvent.press(confirmButton());
      // Writes of 500 ms that follow one another can outlast waitFor's default time, hence the
      // longer one.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"), {
        timeout: 3000,
      });
      await settle(50);
      expect(server.requests).toHaveLength(1);
    } finally {
      slowWrites.mockImplementation(quickWrite);
    }
  });

  // The success screen lies on top of checkout, so going back lands on checkout with the cart now
  // emptied.
  it("back from the success screen, the empty cart shows the way to the catalogue, nothing to send", async () => {
    server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-1" } } });
    await openCheckout([solution]);
    type(customer);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    await act(async () => go().goBack());

    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
    expect(screen.getByRole("heading", { name: "Səbətiniz boşdur" })).toBeTruthy();
    expect(screen.queryByTestId("checkout-confirm")).toBeNull();
    expect(screen.queryByLabelText("Ad və Soyadınız *")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Kataloqa Keç" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
    expect(server.requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Reached by navigating directly, without an order placed before, so the empty state must come
  // from the cart alone.
  it("opened with an empty cart, shows the empty cart rather than a form to fill in", async () => {
    await openCheckout([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
    expect(screen.getByRole("heading", { name: "Səbətiniz boşdur" })).toBeTruthy();
    expect(screen.queryByTestId("checkout-confirm")).toBeNull();
  });
});

describe("CheckoutScreen and the order history", () => {
  // Stored lines hold a reference to their photo, kept apart: read them as the app does.
  const history = async () => {
    // A key that was never written reads as null and counts as an empty history.
    const orders = JSON.parse((await AsyncStorage.getItem(ORDER_HISTORY_KEY)) ?? "[]");
    for (const order of orders) order.lines = await linesWithPhotos(order.lines);
    return orders;
  };

  // The middle row shows that a number is not needed for an order to count as confirmed: success
  // without data is enough, and the order is kept under the number the success screen shows.
  it.each([
    ["confirmed", { body: { success: true, data: { orderNumber: "A-9" } } }, true],
    ["received yet unnumbered", { body: { success: true } }, true],
    ["unconfirmed", { status: 500, body: { success: false } }, false],
  ])("keeps a %s order with the exact lines sent", async (_case, answer, confirmed) => {
    server.answer("/api/orders", answer);
    await openCheckout([lenses, solution]);
    type(customer);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    const [order] = await history();
    const params = successParams();
    expect(params.confirmed).toBe(confirmed);
    // Checks both directions at once: the notice is missing when the order is confirmed and
    // present when it is not.
    expect(screen.queryByText("Sifarişiniz hələ mağazaya çatmayıb") === null).toBe(confirmed);
    // The number and message are compared with the success screen's parameters, so the history and
    // that screen must agree even where the number is made up on the way.
    expect(order).toMatchObject({
      orderNumber: params.orderNumber,
      confirmed,
      lines: [lenses, solution],
      totalAmount: 128,
      deliveryFee: 0,
      paymentMethod: "cash_on_delivery",
      customer: { name: customer.name, phone: customer.phone, address: customer.address },
      message: params.waText,
    });
    // Checked apart from the rest because the time differs from run to run; it only has to be a
    // readable date.
    expect(Date.parse(order.placedAt)).not.toBeNaN();
  });

  it("fills name, telephone and address from the newest order only on a tap", async () => {
    const newest = { name: "Leyla", phone: "+994 55 000 11 22", address: "Xətai 7" };
    // The newest order stands first in the stored list. It also carries notes and another payment
    // method, so the test would notice if those were filled in along with the three contact
    // fields.
    await AsyncStorage.setItem(
      ORDER_HISTORY_KEY,
      JSON.stringify([
        pastOrderFrom(
          {
            customer: { ...newest, notes: "x", paymentMethod: "whatsapp" },
            items: [solution],
            totalAmount: 21,
            discount: 0,
          },
          { success: true, orderNumber: "MV-2", confirmed: true },
          3,
          "msg",
        ),
        pastOrderFrom(
          {
            customer: { ...customer, paymentMethod: "cash_on_delivery" },
            items: [solution],
            totalAmount: 21,
            discount: 0,
          },
          { success: true, orderNumber: "MV-1", confirmed: true },
          3,
          "msg",
        ),
      ]),
    );
    await openCheckout([solution]);
    await settle();
    // The history has been read by now, yet the form stays empty until the button is pressed.
    expect(screen.getByLabelText("Ad və Soyadınız *")).toHaveDisplayValue("");
    type({ notes: "Kod 12" });
    fireEvent.press(screen.getByRole("button", { name: "Son məlumatlarımı istifadə et" }));
    expect(screen.getByLabelText("Ad və Soyadınız *")).toHaveDisplayValue("Leyla");
    expect(screen.getByLabelText("Telefon Nömrəniz *")).toHaveDisplayValue("+994 55 000 11 22");
    expect(screen.getByLabelText("Çatdırılma Ünvanı *")).toHaveDisplayValue("Xətai 7");
    // The notes typed before the tap survive it, and the payment choice checked below stays at its
    // default, because only the contact fields are replaced.
    expect(screen.getByLabelText("Qeyd və ya kuryer təlimatı")).toHaveDisplayValue("Kod 12");
    expect(screen.getByRole("radio", { name: "Qapıda Nağd Ödəniş" })).toBeChecked();
  });

  it("offers no last details without an earlier order", async () => {
    await openCheckout([solution]);
    await settle();
    expect(screen.queryByRole("button", { name: "Son məlumatlarımı istifadə et" })).toBeNull();
  });
});

describe("CheckoutScreen summary", () => {
  // The two eyes differ in power, cylinder and axis, so values swapped between them would show in
  // the text.
  it("lists each line with its eyes' values and the prescription attached, before it is sent", async () => {
    const toric: CartItem = {
      ...lenses,
      product: makeProduct({ id: "toric", name: "Air Optix Astigmatism", type: "toric" }),
      rightEye: { power: "-1.50", cylinder: "-2.75", axis: 90, quantity: 1 },
      leftEye: { power: "-2.25", cylinder: "-0.75", axis: 180, quantity: 1 },
      color: undefined,
      prescriptionImage: "data:image/jpeg;base64,/9j/AAAA",
    };
    await openCheckout([toric, solution]);
    const summary = screen.getByTestId("checkout-lines");
    expect(summary).toHaveTextContent(/Air Optix Astigmatism · 2 qutu/);
    expect(summary).toHaveTextContent(
      /OD -1\.50 CYL -2\.75 AXIS 90° \/ OS -2\.25 CYL -0\.75 AXIS 180°/,
    );
    expect(summary).toHaveTextContent(/Resept əlavə olunub/);
    expect(summary).toHaveTextContent(/Biotrue 300 ml · 1 qutu/);
    // Exactly one, as the solution line has no photo.
    expect(screen.getAllByTestId("line-prescription")).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
  });
});

describe("CheckoutScreen and the order on its way", () => {
  // For this one test orders wait at the holding server; the hook before each test switches back.
  function holdOrders() {
    sendOrdersThrough(
      createOrders({
        baseUrl: holding.baseUrl,
        limits: { ...shortLimits(holding.baseUrl).limits, order: 20_000 },
      }),
    );
  }

  // An order belongs to the cart and not to the screen that sent it, so a checkout opened later
  // has to show it as sending and take over its outcome.
  it("left and opened again while sending, shows it sending and sends the cart once", async () => {
    holdOrders();
    await openCheckout([lenses, solution]);
    type(customer);
    fireEvent.press(confirmButton());
    await waitFor(() => expect(holding.waiting).toHaveLength(1));
    await act(async () => go().goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
    fireEvent.press(screen.getByRole("button", { name: "Sifarişi Rəsmiləşdir" }));
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByText("Sifariş göndərilir…")).toBeTruthy();
    // Filled in again so that an empty field cannot be what stops the second press.
    type(customer);
    fireEvent.press(confirmButton());
    await settle(50);
    expect(holding.waiting).toHaveLength(1);

    // The answer moves the customer on from the reopened screen, though the one that sent the
    // order is gone.
    await act(async () => holding.answer(0, { success: true, data: { orderNumber: "A-55" } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
    expect(successParams()).toMatchObject({ orderNumber: "A-55", confirmed: true });
    expect(await storedCart()).toEqual([]);
    expect(holding.waiting).toHaveLength(1);
  });

  // The order itself went through, so a failed write must not look like a failed order; the
  // customer is told to note the number instead.
  it("says on the success screen, with the number, that a refused history write kept nothing", async () => {
    const writes = jest.mocked(AsyncStorage.setItem);
    const quickWrite = writes.getMockImplementation();
    writes.mockImplementation(async (key, value) => {
      // Only the history is refused. Other keys are written as usual, so the failure cannot come
      // from the cart or the tracker.
      if (key === ORDER_HISTORY_KEY) throw new Error("QuotaExceededError");
      await AsyncStorage.multiSet([[key, value]]);
    });
    try {
      server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-404" } } });
      await openCheckout([solution]);
      type(customer);
      fireEvent.press(confirmButton());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
      expect(successParams()).toMatchObject({ orderNumber: "A-404", kept: false });
      expect(screen.getByTestId("order-not-kept")).toHaveTextContent(
        'Bu sifariş bu cihazda saxlanmadı və "Sifarişlərim"də görünməyəcək. Sifariş nömrənizi qeyd edin: #A-404',
      );
      expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).toBeNull();
    } finally {
      writes.mockImplementation(quickWrite);
    }
  });

  // Holds one write open and watches the screen, to prove that the app waits for it before leaving
  // checkout.
  it("moves on only once the tracked pair's supply is written", async () => {
    const lens: CartItem = { ...lenses, product: { ...lenses.product, packSize: "6 ədəd" } };
    await AsyncStorage.setItem(
      TRACKER_STORAGE_KEY,
      JSON.stringify({
        lensName: "Air Optix Colors",
        totalDays: 30,
        startDate: new Date().toISOString(),
      }),
    );
    // Stored before setItem is replaced, so this write is not among the recorded events. The
    // tracked line is the one ordered below, with 3 pairs left to start from.
    await AsyncStorage.setItem(TRACKED_PAIR_KEY, JSON.stringify({ lines: [lens], pairsLeft: 3 }));
    // Writes and screen changes go into one list, so their order can be compared by position.
    const events: string[] = [];
    // Does nothing until the held write begins and puts its own resolver here, which is why the
    // test waits for that write before calling it.
    let release = () => undefined as void;
    const writes = jest.mocked(AsyncStorage.setItem);
    const quickWrite = writes.getMockImplementation();
    writes.mockImplementation(async (key, value) => {
      // Each write leaves two marks, one at its start and one at its end; between them it is still
      // pending.
      events.push(`write ${key}`);
      // The supply's write is held open until the test lets it go.
      if (key === TRACKED_PAIR_KEY) await new Promise<void>((done) => (release = done));
      await AsyncStorage.multiSet([[key, value]]);
      events.push(`written ${key}`);
    });
    try {
      server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-12" } } });
      await openCheckout([lens]);
      const stop = navigationRef.addListener("state", () => {
        events.push(`screen ${navigationRef.getCurrentRoute()?.name}`);
      });
      type(customer);
      fireEvent.press(confirmButton());
      await waitFor(() => expect(events).toContain(`write ${TRACKED_PAIR_KEY}`));
      // Time enough for the app to move on too early, which the next check would catch.
      await settle(100);
      expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
      await act(async () => release());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
      stop();
      const at = (event: string) => events.indexOf(event);
      expect(at(`written ${TRACKED_PAIR_KEY}`)).toBeGreaterThan(at(`written ${ORDER_HISTORY_KEY}`));
      expect(at("screen OrderSuccess")).toBeGreaterThan(at(`written ${TRACKED_PAIR_KEY}`));
      // More than the 3 stored before: the boxes ordered were added to the supply before the
      // screen changed.
      expect(JSON.parse((await AsyncStorage.getItem(TRACKED_PAIR_KEY))!).pairsLeft).toBeGreaterThan(
        3,
      );
    } finally {
      writes.mockImplementation(quickWrite);
    }
  });
});
