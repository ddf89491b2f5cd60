import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { FrameSizeProvider, startingFrame, useFrameSize } from "./frame-size.web";

// The browser's ResizeObserver, driven by hand: `report` is what its first and later callbacks send.
let observed: ((entries: { contentRect: { width: number; height: number } }[]) => void)[] = [];
beforeEach(() => {
  observed = [];
  globalThis.ResizeObserver = class {
    constructor(callback: (typeof observed)[number]) {
      observed.push(callback);
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

function report(width: number, height: number) {
  act(() => observed.forEach((callback) => callback([{ contentRect: { width, height } }])));
}

let renders = 0;
function Width() {
  renders++;
  return <Text testID="width">{useFrameSize((frame) => `${frame.width}×${frame.height}`)}</Text>;
}

function renderInProvider(width: number, height: number) {
  // The watcher's box is a DOM element on the web: any object stands for it here.
  render(<FrameSizeProvider initialFrame={{ width, height }} render={() => <Width />} />, {
    createNodeMock: () => ({}),
  });
  expect(observed).toHaveLength(1);
}

test.each([
  [411, 860, { width: 411, height: 860 }],
  [560, 800, { width: 560, height: 800 }],
  // A wider window centres the column, framed by a line on each side.
  [1280, 800, { width: 558, height: 800 }],
])("a %d × %d window starts from the app column's frame", (width, height, frame) => {
  expect(startingFrame({ width, height })).toEqual(frame);
});

test("the first frame is drawn from the column; a report of the same size draws nothing again", () => {
  renderInProvider(1280, 800);
  expect(screen.getByTestId("width")).toHaveTextContent("558×800");
  const before = renders;
  report(558, 800);
  expect(renders).toBe(before);
});

test("a new size from the observer is drawn", () => {
  renderInProvider(411, 860);
  report(411, 700);
  expect(screen.getByTestId("width")).toHaveTextContent("411×700");
});
