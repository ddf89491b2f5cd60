import { Buffer } from "node:buffer";

import { fileSystemFake } from "./file-system-fake";

// Stands in for expo-image-manipulator under jest. A saved JPEG's size grows with its pixels and
// its quality, as a real one does (`detail`: bytes per pixel at full quality), and its bytes
// depend on the picture it came from, so two photos never encode alike. Saves land in the cache
// folder as files, as the library leaves them.

export const SaveFormat = { JPEG: "jpeg", PNG: "png", WEBP: "webp" } as const;

type Options = { base64?: boolean; compress?: number; format?: string };

type State = { detail: number; saved: number; saves: { width: number; height: number }[] };
const shared = globalThis as { imageManipulatorFakeState?: State };
const state: State = (shared.imageManipulatorFakeState ??= { detail: 0.25, saved: 0, saves: [] });

class FakeImageRef {
  constructor(
    readonly origin: string,
    readonly width: number,
    readonly height: number,
  ) {}
  async saveAsync({ base64 = false, compress = 1, format = "jpeg" }: Options = {}) {
    const bytes = Math.max(1, Math.round(this.width * this.height * compress * state.detail));
    const uri = `file:///cache/ImageManipulator/${++state.saved}.${format === "jpeg" ? "jpg" : format}`;
    fileSystemFake.addPicture(uri, { width: this.width, height: this.height });
    state.saves.push({ width: this.width, height: this.height });
    const content = Buffer.alloc(bytes, `${this.origin}|${this.width}x${this.height}|${compress}`);
    return {
      uri,
      width: this.width,
      height: this.height,
      ...(base64 ? { base64: content.toString("base64") } : {}),
    };
  }
  release() {}
}

class FakeContext {
  private size: { width?: number | null; height?: number | null } | null = null;
  constructor(private readonly source: string | FakeImageRef) {}
  resize(size: { width?: number | null; height?: number | null }) {
    this.size = size;
    return this;
  }
  async renderAsync(): Promise<FakeImageRef> {
    const origin = typeof this.source === "string" ? this.source : this.source.origin;
    const picture =
      typeof this.source === "string" ? fileSystemFake.picture(this.source) : this.source;
    if (!picture) throw new Error(`cannot read ${origin}`);
    const width = this.size?.width ?? picture.width;
    const height = this.size?.height ?? picture.height;
    return new FakeImageRef(origin, width, height);
  }
}

export const ImageManipulator = {
  manipulate: (source: string | FakeImageRef) => new FakeContext(source),
};

export const imageManipulatorFake = {
  reset() {
    state.detail = 0.25;
    state.saves = [];
  },
  /** Bytes per pixel of a JPEG at full quality: about 0.25 for a page of text, 1 for a busy scene. */
  setDetail(bytesPerPixel: number) {
    state.detail = bytesPerPixel;
  },
  get saves() {
    return state.saves;
  },
};
