/*
 * Checks that the storage helpers and openLink keep failures to themselves. Stored values go
 * through AsyncStorage, which the tests also use directly to plant bad text or to make single
 * calls fail. Unreadable data must look the same as nothing stored, and neither a failed write nor
 * a link that will not open may reach the caller.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Linking from "expo-linking";

import { openLink } from "./links";
import { readJson, readText, removeKey, writeJson, writeText } from "./storage";

// Real methods come back first, then the store is emptied, so each test starts with no keys and no
// leftover failures.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe("storage", () => {
  it("round-trips text and JSON and removes keys", async () => {
    await writeText("user_language", "ru");
    await writeJson("user_cart", [{ id: "a" }]);
    expect(await readText("user_language")).toBe("ru");
    expect(await readJson("user_cart")).toEqual([{ id: "a" }]);
    await removeKey("user_cart");
    expect(await readJson("user_cart")).toBeNull();
  });

  it.each([
    ["unparsable text", "{not json"],
    ["empty text", ""],
  ])("reads %s as nothing stored", async (_name, text) => {
    // Written past the helpers, because writeJson would store only well-formed JSON.
    await AsyncStorage.setItem("cached_products_v2", text);
    expect(await readJson("cached_products_v2")).toBeNull();
  });

  it("turns failed reads into nothing stored and swallows failed writes", async () => {
    // Each method fails for one call only, matching the three calls below.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    jest.spyOn(AsyncStorage, "removeItem").mockRejectedValueOnce(new Error("locked"));
    await expect(readText("user_cart")).resolves.toBeNull();
    await expect(writeText("user_cart", "[]")).resolves.toBeUndefined();
    await expect(removeKey("user_cart")).resolves.toBeUndefined();
  });

  it("drops a value that cannot be written as JSON", async () => {
    // An object that contains itself makes JSON.stringify throw.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await writeJson("user_cart", looped);
    // The store was empty before the test, so null shows that nothing was written, not even part
    // of the value.
    expect(await readText("user_cart")).toBeNull();
  });
});

describe("openLink", () => {
  it("hands the link to the system and hears of no failure", () => {
    const open = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no handler"));
    expect(() => openLink("tel:+994552204060")).not.toThrow();
    expect(open).toHaveBeenCalledWith("tel:+994552204060");

    // The first case fails through a rejected promise, this one by throwing during the call
    // itself; openLink has to absorb both.
    open.mockImplementationOnce(() => {
      throw new Error("no scheme");
    });
    expect(() => openLink("whatsapp://send")).not.toThrow();
  });
});
