/*
 * Puts the camera and the gallery through the same cases, using fakes for the picker and the file
 * system, and then checks the size rules for kept photos on their own. A picture that comes back
 * is copied into the app's documents, and the answer carries the copy's address. The fakes record
 * permission requests, launches and copies, and the tests compare those records exactly, so both
 * are reset before each test.
 */
import { pickImageFromGallery, takePhotoWithCamera } from "./image-picker";
import { dataAddressBytes, KEPT_PHOTO_STEPS, keptPhotoSize } from "./photo-size";
import { fileSystemFake } from "./testing/file-system-fake";
import { imagePickerFake } from "./testing/image-picker-fake";

beforeEach(() => {
  imagePickerFake.reset();
  fileSystemFake.reset();
});

/**
 * The digits and the random-looking tail vary from copy to copy, so tests match the pattern, or
 * read the address back from the recorded copy.
 */
const DOCUMENTS_COPY = /^file:\/\/\/documents\/prescriptions\/rx-\d+-[0-9a-z]+\.jpg$/;

const sources = [
  ["camera", takePhotoWithCamera],
  ["gallery", pickImageFromGallery],
] as const;

// Everything in this block runs twice, once for each source; the source name also tells the fake
// which picker is meant.
describe.each(sources)("%s", (source, open) => {
  it.each([
    ["a picked picture gives its address", imagePickerFake.picked("file:///p/rx.jpg"), "photo"],
    ["cancelled", imagePickerFake.cancelled(), "none"],
    ["no items", { canceled: false, assets: [] }, "none"],
    ["an item without address", imagePickerFake.picked(""), "none"],
    ["the picker failing", new Error("camera busy"), "none"],
  ])("%s", async (_name, answer, kind) => {
    // The rows mix answers, an Error and a bare object, which share no type the fake accepts,
    // hence the cast.
    imagePickerFake.answerNext(source, answer as never);
    const result = await open();
    expect(result.kind).toBe(kind);
    if (result.kind === "photo") {
      expect(result.uri).toMatch(DOCUMENTS_COPY);
      expect(fileSystemFake.copies).toEqual([["file:///p/rx.jpg", result.uri]]);
    } else {
      expect(fileSystemFake.copies).toEqual([]);
    }
    // Holds for every row, failures included: one permission request and one launch, with the same
    // options for both sources.
    expect(imagePickerFake.permissionRequests).toEqual([source]);
    expect(imagePickerFake.launches).toEqual([
      { source, options: { mediaTypes: ["images"], allowsEditing: true, quality: 0.8 } },
    ]);
  });

  it("takes only the first of several pictures", async () => {
    const first = imagePickerFake.picked("file:///p/1.jpg");
    const second = imagePickerFake.picked("file:///p/2.jpg");
    imagePickerFake.answerNext(source, {
      canceled: false,
      assets: [...first.assets!, ...second.assets!],
    });
    const answer = await open();
    expect(fileSystemFake.copies.map(([from]) => from)).toEqual(["file:///p/1.jpg"]);
    expect(answer).toEqual({ kind: "photo", uri: fileSystemFake.copies[0][1] });
  });

  it("copies the photo out of the picker's cache into the app's documents", async () => {
    // The upper-case extension is deliberate: the copy keeps the file's own extension, but in
    // lower case.
    imagePickerFake.answerNext(source, imagePickerFake.picked("file:///cache/ImagePicker/A1.JPEG"));
    const answer = await open();
    expect(fileSystemFake.folders).toEqual(["file:///documents/prescriptions/"]);
    expect(answer).toEqual({
      kind: "photo",
      uri: expect.stringMatching(/\/rx-\d+-[0-9a-z]+\.jpeg$/),
    });
  });

  it("keeps the picker's address when the copy fails", async () => {
    // A failed copy does not lose the photo: the answer is still a photo, at the address the
    // picker gave.
    fileSystemFake.failCopies();
    imagePickerFake.answerNext(source, imagePickerFake.picked("file:///cache/ImagePicker/A1.jpg"));
    expect(await open()).toEqual({ kind: "photo", uri: "file:///cache/ImagePicker/A1.jpg" });
  });

  it.each([
    ["refused", false, "refused"],
    ["a failing permission request", new Error("denied by policy"), "none"],
  ])("%s: the picker never opens", async (_name, permission, kind) => {
    imagePickerFake.setPermission(source, permission);
    // A good picture is lined up, so if the picker did open, the answer would be a photo and the
    // launch would be recorded.
    imagePickerFake.answerNext(source, imagePickerFake.picked("file:///p/rx.jpg"));
    expect(await open()).toEqual({ kind });
    expect(imagePickerFake.launches).toEqual([]);
  });

  it("asks only its own permission", async () => {
    // Refuses the other source's permission, which must not stop this one.
    imagePickerFake.setPermission(source === "camera" ? "gallery" : "camera", false);
    imagePickerFake.answerNext(source, imagePickerFake.picked("file:///p/rx.jpg"));
    expect((await open()).kind).toBe("photo");
  });
});

describe("kept photo size", () => {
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
    // The longer side is brought down to 1024 and the other follows in proportion: 4032 × 3024
    // gives 3024 × 1024 / 4032 = 768. Smaller pictures are not enlarged. For 20000 × 10 the short
    // side would be 0.512, and comes out as 1. A side that is zero or not a number gives null.
    expect(keptPhotoSize(width, height)).toEqual(expected);
  });
});

describe("kept photo budget", () => {
  const base64 = (bytes: number) => Buffer.alloc(bytes, 7).toString("base64");

  it.each([
    ["a JPEG of 90 000 bytes", `data:image/jpeg;base64,${base64(90_000)}`, 90_000],
    ["one byte over", `data:image/jpeg;base64,${base64(90_001)}`, 90_001],
    ["two bytes, one padding mark", `data:image/jpeg;base64,${base64(2)}`, 2],
    ["one byte, two padding marks", `data:image/jpeg;base64,${base64(1)}`, 1],
    ["not base64", "data:text/plain,hello", 0],
    ["a file address", "file:///documents/rx.jpg", 0],
  ])("%s counts as %d bytes", (_name, address, bytes) => {
    // Base64 turns three bytes into four characters, and each padding mark stands for one byte
    // less. 90 001 bytes make 120 004 characters with two marks: 120 004 × 3 / 4 − 2 = 90 001. An
    // address that holds no base64 data counts as 0.
    expect(dataAddressBytes(address)).toBe(bytes);
  });

  it("steps the quality down before the size, and never below 800 px", () => {
    const sides = KEPT_PHOTO_STEPS.map((step) => step.longestSide);
    expect(sides[0]).toBe(1024);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Equality means the size never grows from one step to the next.
    expect([...sides].sort((a, b) => b - a)).toEqual(sides);
    expect(Math.min(...sides)).toBe(800);
    for (let i = 1; i < KEPT_PHOTO_STEPS.length; i++) {
      const [before, now] = [KEPT_PHOTO_STEPS[i - 1], KEPT_PHOTO_STEPS[i]];
      // Quality has to fall only between steps of the same size; where the size drops, it is free
      // to go up again.
      if (now.longestSide === before.longestSide) expect(now.quality).toBeLessThan(before.quality);
    }
  });
});
