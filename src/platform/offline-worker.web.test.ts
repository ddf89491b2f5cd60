/*
 * Checks when the worker is registered and when its takeover reloads the page. The code under test
 * reads navigator, window and NODE_ENV when called, so install puts the fakes in place first and
 * registers afterwards.
 */
import { registerOfflineWorker } from "./offline-worker.web";

type Listener = () => void;

/**
 * A null controller is a page no worker controls yet; an object is a page already served by one.
 * Calling takeOver plays the browser's controllerchange event.
 */
function fakeWorkerContainer(controller: object | null) {
  const listeners: Listener[] = [];
  return {
    controller,
    register: jest.fn(() => Promise.resolve({})),
    addEventListener: jest.fn((type: string, listener: Listener) => {
      if (type === "controllerchange") listeners.push(listener);
    }),
    takeOver: () => listeners.forEach((listener) => listener()),
  };
}

describe("offline worker registration", () => {
  const env = process.env.NODE_ENV;
  const reload = jest.fn();
  let container: ReturnType<typeof fakeWorkerContainer>;

  function install(controller: object | null, nodeEnv: "development" | "production") {
    container = fakeWorkerContainer(controller);
    // Configurable, so the next test can define the property again.
    Object.defineProperty(globalThis, "navigator", {
      value: { serviceWorker: container },
      configurable: true,
    });
    Object.defineProperty(globalThis, "window", {
      value: { location: { reload } },
      configurable: true,
    });
    process.env.NODE_ENV = nodeEnv;
    registerOfflineWorker();
  }

  afterEach(() => {
    process.env.NODE_ENV = env;
    reload.mockClear();
  });

  it("registers nothing outside a production build (the development server)", () => {
    install(null, "development");
    expect(container.register).not.toHaveBeenCalled();
    expect(container.addEventListener).not.toHaveBeenCalled();
  });

  it("registers the export's worker, and the first install does not reload the page", () => {
    install(null, "production");
    expect(container.register).toHaveBeenCalledWith("/sw.js");
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads once when a new release takes over a page that showed the previous one", () => {
    install({}, "production");
    container.takeOver();
    // The fake reload leaves the page and its listener alive, so a second takeover does reach the
    // listener and must be ignored.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
