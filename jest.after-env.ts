import AsyncStorage from "@react-native-async-storage/async-storage";
import { configure } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";

// Loopback answers and store reads land later on a loaded machine than on an idle one.
configure({ asyncUtilTimeout: 5_000 });

// The store and notification stand-ins are plain jest.fn()s: restoreAllMocks leaves whatever a
// test made them answer, and spyOn hands back the same function. Give each its own behaviour
// and a clean record after every test, so no test depends on which ran before it.
function restoreAfterEachTest(standIn: object) {
  const own = Object.values(standIn)
    .filter((value): value is jest.Mock => jest.isMockFunction(value))
    .map((fn) => [fn, fn.getMockImplementation()] as const);
  afterEach(() => {
    for (const [fn, implementation] of own) {
      fn.mockReset();
      if (implementation) fn.mockImplementation(implementation);
    }
  });
}
restoreAfterEachTest(AsyncStorage);
restoreAfterEachTest(Notifications);
