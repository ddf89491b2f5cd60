/**
 * Drives the web worker registration through a fake browser and checks when a waiting release is
 * asked to take over and when the page reloads. Each test installs a fresh copy of the module
 * against a fake container, then plays the browser's part by swapping the waiting worker or firing
 * the takeover, and the app's part by offering moments. What the app allows is a shared flag that
 * tests flip between moments. The count of messages posted and the reload mock show the outcome.
 */
type Listener = () => void;
type Module = typeof import("./offline-worker.web");

function fakeWorkerContainer(
  controller: object | null,
  waiting: { postMessage: jest.Mock } | null,
) {
  const listeners: Listener[] = [];
  const registration = { waiting };
  return {
    controller,
    registration,
    register: jest.fn(() => Promise.resolve(registration)),
    // Hands out the same object each time, so a test that changes its `waiting` is seen by the
    // module's next look.
    getRegistration: () => Promise.resolve(registration),
    addEventListener: jest.fn((type: string, listener: Listener) => {
      if (type === "controllerchange") listeners.push(listener);
    }),
    // Plays the controllerchange event only; the `controller` field stays as it was, since the
    // module reads that just once, while registering.
    takeOver: () => listeners.forEach((listener) => listener()),
  };
}

describe("offline worker registration", () => {
  const env = process.env.NODE_ENV;
  const reload = jest.fn();
  let container: ReturnType<typeof fakeWorkerContainer>;
  let waiting: { postMessage: jest.Mock; state: string };
  let mayReload: boolean;

  // A fresh page each time: the module keeps what it learnt of this page's worker.
  async function install(controller: object | null, nodeEnv: "development" | "production") {
    waiting = { postMessage: jest.fn(), state: "installed" };
    // Only a page that already has a worker can have a newer one waiting behind it.
    container = fakeWorkerContainer(controller, controller ? waiting : null);
    // Set before the module registers, because it reads these globals then; configurable lets the
    // next test define them again.
    Object.defineProperty(globalThis, "navigator", {
      value: { serviceWorker: container },
      configurable: true,
    });
    Object.defineProperty(globalThis, "window", {
      value: { location: { reload } },
      configurable: true,
    });
    process.env.NODE_ENV = nodeEnv;
    let worker: Module | undefined;
    // The module's flags, such as the release already asked and whether it has reloaded, would
    // otherwise leak from one test into the next.
    jest.isolateModules(() => {
      worker = jest.requireActual<Module>("./offline-worker.web");
    });
    // Passed as a function, so a later change of the flag counts at the next moment.
    worker!.registerOfflineWorker(() => mayReload);
    await settled();
    return worker!;
  }

  // A timer runs after the pending promise callbacks, so the registration and the lookup that
  // follows it have finished by then.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  async function moment(worker: Module) {
    worker.offerReleaseMoment();
    await settled();
  }

  const askedToTakeOver = () => waiting.postMessage.mock.calls.length;

  beforeEach(() => {
    mayReload = true;
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    reload.mockClear();
  });

  it("registers nothing outside a production build (the development server)", async () => {
    await install(null, "development");
    expect(container.register).not.toHaveBeenCalled();
    expect(container.addEventListener).not.toHaveBeenCalled();
  });

  it("registers the export's worker, and the first install does not reload the page", async () => {
    await install(null, "production");
    expect(container.register).toHaveBeenCalledWith("/sw.js");
    // With no controller at registration and no release asked, this takeover is only noted.
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
    expect(askedToTakeOver()).toBe(0);
  });

  it("on a first visit, a release found later waits for the next moment as well", async () => {
    const worker = await install(null, "production");
    container.takeOver();
    container.registration.waiting = waiting;
    expect(askedToTakeOver()).toBe(0);
    await moment(worker);
    expect(askedToTakeOver()).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("at start takes a release that waited since the last visit, and reloads once it has", async () => {
    await install({}, "production");
    expect(waiting.postMessage.mock.calls).toEqual([[{ type: "SKIP_WAITING" }]]);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver();
    // The second takeover checks that one page reloads only once.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("leaves a waiting release alone while the app says no, and takes it at the next moment", async () => {
    mayReload = false;
    const worker = await install({}, "production");
    await moment(worker);
    expect(askedToTakeOver()).toBe(0);
    mayReload = true;
    await moment(worker);
    // The same worker is still waiting, so this moment posts no second message.
    await moment(worker);
    expect(askedToTakeOver()).toBe(1);
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("asks again when the release it asked was replaced by a newer install", async () => {
    const worker = await install({}, "production");
    expect(askedToTakeOver()).toBe(1);
    await moment(worker);
    expect(askedToTakeOver()).toBe(1);
    waiting.state = "redundant";
    const newer = { postMessage: jest.fn(), state: "installed" };
    // The module tells releases apart by the object itself, so a new object here is what makes it
    // ask again.
    container.registration.waiting = newer;
    await moment(worker);
    expect(newer.postMessage.mock.calls).toEqual([[{ type: "SKIP_WAITING" }]]);
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("taken over by another tab's release, reloads at the next moment the app allows, not before", async () => {
    mayReload = false;
    const worker = await install({}, "production");
    // Nothing was asked, because the app said no at the start, so the module only marks the page
    // as overtaken.
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
    await moment(worker);
    expect(reload).not.toHaveBeenCalled();
    mayReload = true;
    await moment(worker);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
