/*
 * Mounts the real `LanguageProvider` over the mocked storage and checks which language it starts
 * in, stores and restores. A probe component exposes the context value to the tests, and the text
 * it shows proves that the texts change along with the locale. The last block compares the
 * translation tables with each other.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred, settle } from "@/test/fixtures";

import { LANGUAGE_STORAGE_KEY, LanguageProvider, useLanguage } from "./LanguageProvider";
import { LOCALES } from "./locale";
import { translations } from "./translations";

type Language = ReturnType<typeof useLanguage>;

/**
 * Returns a getter, not the value, because each render of the probe replaces it; a value kept from
 * before `setLocale` would be stale.
 */
function mountLanguage() {
  const current: { value?: Language } = {};
  function Probe() {
    current.value = useLanguage();
    return <Text>{current.value.t.home}</Text>;
  }
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  return () => current.value!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("LanguageProvider", () => {
  it.each([
    ["nothing", null, "az", "Ana Səhifə"],
    ["ru", "ru", "ru", "Главная"],
    ["en", "en", "en", "Home"],
    ["RU", "RU", "az", "Ana Səhifə"],
    [" en", " en", "az", "Ana Səhifə"],
    ["de", "de", "az", "Ana Səhifə"],
  ])("with %j stored starts in %s", async (_name, storedText, locale, homeLabel) => {
    if (storedText !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, storedText);
    // Seeding goes through the same `setItem`, so its call is forgotten here; otherwise the last
    // check would count it.
    jest.clearAllMocks();
    const language = mountLanguage();
    // The read is asynchronous, so even with "ru" stored the first render is in Azerbaijani.
    expect(language().locale).toBe("az");
    await settle();
    expect(language().locale).toBe(locale);
    expect(screen.getByText(homeLabel)).toBeTruthy();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("stores the bare code on setLocale and restores it next start", async () => {
    const first = mountLanguage();
    await settle();
    act(() => first().setLocale("ru"));
    expect(screen.getByText("Главная")).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("ru"));

    screen.unmount();
    const second = mountLanguage();
    await waitFor(() => expect(second().locale).toBe("ru"));
  });

  it("keeps a language picked before the stored one has been read", async () => {
    const read = deferred<string | null>();
    // Holds back just the first read, so the pick below is sure to come before the stored answer.
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => read.promise);
    const language = mountLanguage();
    act(() => language().setLocale("en"));
    await act(async () => read.resolve("ru"));
    expect(language().locale).toBe("en");
    expect(screen.getByText("Home")).toBeTruthy();
  });
});

describe("translations", () => {
  it("has at least the 60 base keys, the same keys in every locale, none empty", () => {
    const keys = Object.keys(translations.az).sort();
    expect(keys.length).toBeGreaterThanOrEqual(60);
    for (const locale of LOCALES) {
      const table: Record<string, string> = translations[locale];
      expect(Object.keys(table).sort()).toEqual(keys);
      // Trimming makes a text of spaces count as empty.
      for (const key of keys) expect(table[key].trim()).not.toBe("");
    }
  });
});
