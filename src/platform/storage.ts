import AsyncStorage from "@react-native-async-storage/async-storage";

// The store never throws to callers: a failed read is "nothing stored", a failed write is dropped.
export async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Reads a JSON value; missing, empty, unreadable or unparsable text all give null. */
export async function readJson(key: string): Promise<unknown> {
  const text = await readText(key);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function writeText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value).catch(() => undefined);
}

export function writeJson(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return Promise.resolve();
  }
  return writeText(key, text);
}

export function removeKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key).catch(() => undefined);
}

// For the few callers that must hear of a failure: the lens reminders log it, the tracker stops.
export function readTextStrict(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeTextStrict(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeKeyStrict(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function listKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys().catch(() => []);
}
