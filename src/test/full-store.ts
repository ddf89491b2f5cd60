import AsyncStorage from "@react-native-async-storage/async-storage";

type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** Characters held by the jest store, values only, as the browser's store counts them. */
export function storedCharacters(): number {
  const store = (AsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
  return Object.values(store).reduce((sum, value) => sum + value.length, 0);
}

/**
 * Makes the jest store refuse a write that would take it over `limit` characters, as a full
 * browser store does; gives back the function that lifts the limit.
 */
export function limitStore(limit: number): () => void {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const unlimited = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) => {
    const store = (AsyncStorage as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
    const after = storedCharacters() - (store[key]?.length ?? 0) + value.length;
    if (after > limit) throw new Error("QuotaExceededError: the store is full");
    await AsyncStorage.multiSet([[key, value]]);
  });
  return () => setItem.mockImplementation(unlimited);
}
