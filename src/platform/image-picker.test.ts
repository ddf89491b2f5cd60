/*
 * Runs the phone's two ways of attaching a photo, camera and gallery, through the same cases, then
 * checks the size and byte-budget rules on their own. A case queues the picker's answer for one
 * source, opens that source, and compares the result with what the fakes recorded: permission
 * requests, launches, encoder saves and files left behind. The fakes are shared between tests, so
 * the order is reset, queue, open, then assert.
 */
import { pickImageFromGallery, takePhotoWithCamera } from "./image-picker";
import { dataAddressBytes, KEPT_PHOTO_BYTES, KEPT_PHOTO_STEPS, keptPhotoSize } from "./photo-size";
import { fileSystemFake } from "./testing/file-system-fake";
import { imageManipulatorFake } from "./testing/image-manipulator-fake";
import { imagePickerFake } from "./testing/image-picker-fake";

beforeEach(() => {
  imagePickerFake.reset();
});

const JPEG_ADDRESS = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const PICKER_COPY = "file:///cache/ImagePicker/A1.jpg";

/**
 * `as const` keeps "camera" and "gallery" as literal types; widened to string, `source` would no
 * longer tell the two apart for the compiler.
 */
const sources = [
  ["camera", takePhotoWithCamera],
  ["gallery", pickImageFromGallery],
] as const;

describe.each(sources)("%s", (source, open) => {
  it.each([
    ["a picked picture", imagePickerFake.picked(PICKER_COPY), "photo"],
    ["cancelled", imagePickerFake.cancelled(), "none"],
    ["no items", { canceled: false, assets: [] }, "none"],
    ["an item without address", imagePickerFake.picked(""), "none"],
    ["the picker failing", new Error("camera busy"), "none"],
  ])("%s", async (_name, answer, kind) => {
    // The rows mix picker results with an Error, so the cast lets one call queue them all.
    imagePickerFake.answerNext(source, answer as never);
    const result = await open();
    expect(result.kind).toBe(kind);
    // The check on `kind` has already run, so a photo row cannot slip past this block unnoticed;
    // the condition only narrows the type to reach `uri`.
    if (result.kind === "photo") {
      expect(result.uri).toMatch(JPEG_ADDRESS);
      expect(dataAddressBytes(result.uri)).toBeLessThanOrEqual(KEPT_PHOTO_BYTES);
    }
    // Nothing of the photo is left in the app's files: not the picker's copy, not the encoder's.
    expect(fileSystemFake.files).toEqual([]);
    expect(imagePickerFake.permissionRequests).toEqual([source]);
    expect(imagePickerFake.launches).toEqual([
      { source, options: { mediaTypes: ["images"], allowsEditing: true, quality: 0.8 } },
    ]);
  });

  it("takes only the first of several pictures", async () => {
    const first = imagePickerFake.picked("file:///cache/ImagePicker/1.jpg");
    const second = imagePickerFake.picked("file:///cache/ImagePicker/2.jpg");
    imagePickerFake.answerNext(source, {
      canceled: false,
      assets: [...first.assets!, ...second.assets!],
    });
    const answer = await open();
    expect(answer.kind).toBe("photo");
    // Only the asset that was used is cleaned up: the first copy is gone, the second was never
    // handed on and stays.
    expect(fileSystemFake.files).toEqual(["file:///cache/ImagePicker/2.jpg"]);
  });

  // The fake's file weighs width × height × quality × detail. Both expected sizes keep the 3:4
  // shape: 768 × 1024 and 600 × 800.
  it.each([
    // A page of print: the first quality that fits, at 1024 px.
    [0.25, { width: 768, height: 1024 }, true],
    // A busy picture: smaller, and still sent at its smallest when even that is over.
    [0.3, { width: 600, height: 800 }, true],
    [1, { width: 600, height: 800 }, false],
  ])(
    "a picture of %s bytes per pixel goes at %o, within the budget: %s",
    async (detail, size, fits) => {
      imageManipulatorFake.setDetail(detail);
      imagePickerFake.answerNext(source, imagePickerFake.picked(PICKER_COPY));
      const answer = await open();
      if (answer.kind !== "photo") throw new Error(`no photo: ${answer.kind}`);
      // The last save shows at which step the search for a fitting size stopped.
      expect(imageManipulatorFake.saves.at(-1)).toEqual(size);
      expect(dataAddressBytes(answer.uri) <= KEPT_PHOTO_BYTES).toBe(fits);
      // At detail 1 this is 480 000 pixels times the last step's quality; the exact match proves
      // that the last step's picture was sent although it is over the budget.
      const smallest = Math.round(600 * 800 * KEPT_PHOTO_STEPS.at(-1)!.quality * detail);
      if (!fits) expect(dataAddressBytes(answer.uri)).toBe(smallest);
    },
  );

  it("a picture the phone cannot read attaches nothing, and leaves no file behind", async () => {
    // A width of 0 yields no usable size. The picker's copy must still go, which works because it
    // is removed after the encoder's answer, whether that is a picture or null.
    imagePickerFake.answerNext(source, imagePickerFake.picked(PICKER_COPY, { width: 0 }));
    expect(await open()).toEqual({ kind: "none" });
    expect(fileSystemFake.files).toEqual([]);
  });

  it("never removes a picture outside the app's cache", async () => {
    // This is the user's own original, not a copy made for the app, so deleting it would lose the
    // photo.
    imagePickerFake.answerNext(source, imagePickerFake.picked("file:///DCIM/Camera/rx.jpg"));
    expect((await open()).kind).toBe("photo");
    expect(fileSystemFake.files).toEqual(["file:///DCIM/Camera/rx.jpg"]);
  });

  it.each([
    ["refused", false, "refused"],
    ["a failing permission request", new Error("denied by policy"), "none"],
  ])("%s: the picker never opens", async (_name, permission, kind) => {
    imagePickerFake.setPermission(source, permission);
    // An answer is queued even so: a picker opened by mistake would then show up as a photo and a
    // recorded launch.
    imagePickerFake.answerNext(source, imagePickerFake.picked(PICKER_COPY));
    expect(await open()).toEqual({ kind });
    expect(imagePickerFake.launches).toEqual([]);
  });

  it("asks only its own permission", async () => {
    imagePickerFake.setPermission(source === "camera" ? "gallery" : "camera", false);
    imagePickerFake.answerNext(source, imagePickerFake.picked(PICKER_COPY));
    expect((await open()).kind).toBe("photo");
  });
});

describe("kept photo size", () => {
  // The longest side is cut to 1024 and the other follows: 4032 × 3024 gives 3024 × 1024 / 4032 =
  // 768. Smaller pictures are not enlarged. For 20000 × 10 the short side comes to 0.512 and must
  // still be 1, since a picture cannot be 0 pixels high.
  it.each([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [2048, 2048, { width: 1024, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [1024, 10, { width: 1024, height: 10 }],
    [20000, 10, { width: 1024, height: 1 }],
    [0, 600, null],
    [Number.NaN, 600, null],
  ])("%d × %d", (width, height, expected) => {
    expect(keptPhotoSize(width, height)).toEqual(expected);
  });
});

describe("kept photo budget", () => {
  const base64 = (bytes: number) => Buffer.alloc(bytes, 7).toString("base64");

  // Four base64 characters carry three bytes, less one for each padding mark: 90 001 bytes make
  // 120 004 characters with two marks, so 90 003 − 2. An address that is not base64 counts as 0.
  it.each([
    ["a JPEG of 90 000 bytes", `data:image/jpeg;base64,${base64(90_000)}`, 90_000],
    ["one byte over", `data:image/jpeg;base64,${base64(90_001)}`, 90_001],
    ["two bytes, one padding mark", `data:image/jpeg;base64,${base64(2)}`, 2],
    ["one byte, two padding marks", `data:image/jpeg;base64,${base64(1)}`, 1],
    ["not base64", "data:text/plain,hello", 0],
    ["a file address", "file:///documents/rx.jpg", 0],
  ])("%s counts as %d bytes", (_name, address, bytes) => {
    expect(dataAddressBytes(address)).toBe(bytes);
  });

  it("steps the quality down before the size, and never below 800 px", () => {
    const sides = KEPT_PHOTO_STEPS.map((step) => step.longestSide);
    expect(sides[0]).toBe(1024);
    // The copy matters: `sort` works in place, so sorting `sides` itself would compare the array
    // with itself and always pass.
    expect([...sides].sort((a, b) => b - a)).toEqual(sides);
    expect(Math.min(...sides)).toBe(800);
    for (let i = 1; i < KEPT_PHOTO_STEPS.length; i++) {
      const [before, now] = [KEPT_PHOTO_STEPS[i - 1], KEPT_PHOTO_STEPS[i]];
      // Quality is compared only between steps of the same size; a step to a smaller size may
      // start again at a higher quality.
      if (now.longestSide === before.longestSide) expect(now.quality).toBeLessThan(before.quality);
    }
  });
});
