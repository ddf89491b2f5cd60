/*
 * Follows a prescription photo from the picker, or from a stored cart, through the rendered app's
 * checkout to the body of the order request that a loopback server receives. Each test first puts
 * a cart into AsyncStorage; orderAsReceived then renders the app, fills in the form, confirms and
 * parses what arrived. The cart has to be stored before that call, because storage is the only way
 * the tests hand it to the app.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { linesForStorage, writeWithPhotos } from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { createOrders } from "@/data/orders";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import { sendOrdersThrough } from "@/data/testing/orders-for-tests";
import { ORDER_HISTORY_KEY } from "@/orders/order-history";
import { pickImageFromGallery, takePhotoWithCamera } from "@/platform/image-picker";
import { dataAddressBytes, KEPT_PHOTO_BYTES } from "@/platform/photo-size";
import { fileSystemFake } from "@/platform/testing/file-system-fake";
import { imagePickerFake } from "@/platform/testing/image-picker-fake";
import { settle } from "@/test/fixtures";
import { lensLine } from "@/test/order-fixtures";

// Orders go to a real loopback shop server; the built-in origin is never reached.
jest.mock("@/data/orders", () => require("@/data/testing/orders-for-tests").ordersModuleForTests());
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Storage, server and picker are shared by all the tests here. orderAsReceived expects exactly one
// order request, so one left from the test before would fail it. The order answer is set after the
// server's reset.
beforeEach(async () => {
  server.reset();
  imagePickerFake.reset();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  sendOrdersThrough(createOrders(shortLimits(server.baseUrl)));
  server.answer("/api/orders", { body: { success: true, data: { orderNumber: "A-1" } } });
  await AsyncStorage.clear();
});

/**
 * Has no g flag, so test() keeps no position between calls and the constant can be shared.
 */
const JPEG_ADDRESS = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
// Where earlier versions of the app kept each picked photo.
const oldFile = (name: string) => `file:///documents/prescriptions/rx-1766400000000-${name}.jpg`;

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/** The cart as this version stores it: the photo kept apart, the line holding a reference. */
async function storeCart(lines: CartItem[]) {
  // Starts empty and is handed to linesForStorage first, then to writeWithPhotos together with the
  // value that call returned, so the two can't change places.
  const photos = new Map<string, string>();
  const value = linesForStorage(lines, photos);
  expect(await writeWithPhotos({ key: CART_STORAGE_KEY, value, photos })).toBe(true);
}

/**
 * The picker's answer is queued before open runs, under the source that matches the function
 * passed in. Any answer other than a photo throws, which also narrows the type so that uri can be
 * read.
 */
async function photographed(open: typeof takePhotoWithCamera) {
  imagePickerFake.answerNext(
    open === takePhotoWithCamera ? "camera" : "gallery",
    imagePickerFake.picked("file:///cache/ImagePicker/IMG_0042.jpg"),
  );
  const answer = await open();
  if (answer.kind !== "photo") throw new Error(`no photo: ${answer.kind}`);
  return answer.uri;
}

/** Checks out the stored cart and gives the order's lines as the shop received them. */
async function orderAsReceived(): Promise<CartItem[]> {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => go().navigate("Cart"));
  fireEvent.press(screen.getByRole("button", { name: "Sifarişi Rəsmiləşdir" }));
  fireEvent.changeText(screen.getByLabelText("Ad və Soyadınız *"), "Aysel Məmmədova");
  fireEvent.changeText(screen.getByLabelText("Telefon Nömrəniz *"), "+994 50 123 45 67");
  fireEvent.changeText(screen.getByLabelText("Çatdırılma Ünvanı *"), "Nizami küç. 45");
  fireEvent.press(screen.getByTestId("checkout-confirm"));
  // The server's list is read only once the app has moved to OrderSuccess; straight after the
  // press the request may not have arrived.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess"));
  const orders = server.requests.filter((request) => request.url === "/api/orders");
  expect(orders).toHaveLength(1);
  return JSON.parse(orders[0].body).items;
}

describe("the prescription photo reaches the shop as a picture", () => {
  it.each([
    ["photographed", takePhotoWithCamera],
    ["from the gallery", pickImageFromGallery],
  ])("%s", async (_source, open) => {
    const photo = await photographed(open);
    await storeCart([{ ...lensLine, prescriptionImage: photo }]);

    const [line] = await orderAsReceived();
    // Compared with === inside toBe(true), so a mismatch reports a boolean and not two long data
    // addresses.
    expect(line.prescriptionImage === photo).toBe(true);
    expect(JPEG_ADDRESS.test(line.prescriptionImage!)).toBe(true);
    expect(dataAddressBytes(line.prescriptionImage!)).toBeLessThanOrEqual(KEPT_PHOTO_BYTES);
    expect(fileSystemFake.files).toEqual([]);
  });

  it("from a cart an earlier version stored with a file address", async () => {
    // The fake file system has to hold the picture before the app starts, since the stored line
    // carries only its address.
    fileSystemFake.addPicture(oldFile("a1b2"), { width: 3024, height: 4032 });
    const old = { ...lensLine, prescriptionImage: oldFile("a1b2") };
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([old]));

    const [line] = await orderAsReceived();
    expect(JPEG_ADDRESS.test(line.prescriptionImage!)).toBe(true);
    expect(dataAddressBytes(line.prescriptionImage!)).toBeLessThanOrEqual(KEPT_PHOTO_BYTES);
    // The history keeps the picture, not the file.
    await waitFor(async () => expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toBeNull());
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toContain("file:");
  });

  it("from an earlier cart whose file is gone: the order still goes, without a photo", async () => {
    // No picture is added to the fake file system under this name, so the stored address leads
    // nowhere.
    const old = { ...lensLine, prescriptionImage: oldFile("c3d4") };
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([old]));

    const [line] = await orderAsReceived();
    // Looks for the key itself: a null in the JSON would fail here too, so the line has to arrive
    // without the field.
    expect("prescriptionImage" in line).toBe(false);
    expect(line.rightEye).toEqual(lensLine.rightEye);
  });
});
