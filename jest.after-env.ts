import AsyncStorage from "@react-native-async-storage/async-storage";
import { configure } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";

import { fileSystemFake } from "@/platform/testing/file-system-fake";
import { imageManipulatorFake } from "@/platform/testing/image-manipulator-fake";

// Loopback answers and store reads land later on a loaded machine than on an idle one.
configure({ asyncUtilTimeout: 5_000 });

// The store and notification stand-ins are plain jest.fn()s: restoreAllMocks leaves whatever a
// test made them answer, and spyOn hands back the same function. Give each its own behaviour
// and a clean record after every test, so no test depends on which ran before it.
function restoreAfterEachTest(standIn: object, { finishCalls }: { finishCalls: boolean }) {
  const own = Object.values(standIn)
    .filter((value): value is jest.Mock => jest.isMockFunction(value))
    .map((fn) => [fn, fn.getMockImplementation()] as const);
  afterEach(async () => {
    if (finishCalls) {
      await Promise.allSettled(
        own.flatMap(([fn]) => fn.mock.results.map((result) => result.value)),
      );
    }
    for (const [fn, implementation] of own) {
      fn.mockReset();
      if (implementation) fn.mockImplementation(implementation);
    }
  });
}
// A store call still on its way (a slow write) would land in the next test's store. Tests may
// keep a notification call waiting for ever, to show that nothing waits for it.
restoreAfterEachTest(AsyncStorage, { finishCalls: true });
restoreAfterEachTest(Notifications, { finishCalls: false });
afterEach(() => {
  fileSystemFake.reset();
  imageManipulatorFake.reset();
});
