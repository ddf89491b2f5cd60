// Stands in for expo-file-system under jest: addresses as the library builds them, and a device
// of files (each with the picture size it holds), so deletions and listings are seen.

type Stored = { width: number; height: number };

type State = {
  files: Map<string, Stored>;
  deleted: string[];
  folders: string[];
};

// One device for every module registry, so a fresh visit (`jest.isolateModules`) sees its files.
const shared = globalThis as { fileSystemFakeState?: State };
const state: State = (shared.fileSystemFakeState ??= {
  files: new Map(),
  deleted: [],
  folders: [],
});

function join(parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === "string" ? part : part.uri))
    .reduce((path, part) => `${path.replace(/\/$/, "")}/${part.replace(/^\//, "")}`);
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf("/") + 1);
  }
  get exists(): boolean {
    return state.files.has(this.uri);
  }
  delete() {
    if (!state.files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    state.deleted.push(this.uri);
  }
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = `${join(parts)}/`;
  }
  get exists(): boolean {
    return (
      state.folders.includes(this.uri) || [...state.files.keys()].some((uri) => this.holds(uri))
    );
  }
  create() {
    if (!state.folders.includes(this.uri)) state.folders.push(this.uri);
  }
  list(): File[] {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    return [...state.files.keys()].filter((uri) => this.holds(uri)).map((uri) => new File(uri));
  }
  private holds(uri: string): boolean {
    return uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes("/");
  }
}

export const Paths = {
  get document() {
    return new Directory("file:///documents");
  },
  get cache() {
    return new Directory("file:///cache");
  },
};

export const fileSystemFake = {
  reset() {
    state.files = new Map();
    state.deleted = [];
    state.folders = [];
  },
  /** Puts a picture file on the device, as the camera or an earlier version of the app left it. */
  addPicture(uri: string, size: Stored = { width: 3024, height: 4032 }) {
    state.files.set(uri, size);
  },
  picture(uri: string): Stored | undefined {
    return state.files.get(uri);
  },
  get files(): string[] {
    return [...state.files.keys()].sort();
  },
  get deleted() {
    return state.deleted;
  },
  get folders() {
    return state.folders;
  },
};
