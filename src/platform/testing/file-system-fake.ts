// Stands in for expo-file-system under jest: addresses as the library builds them, copies recorded.

const state = { copies: [] as [string, string][], failing: false, folders: [] as string[] };

function join(parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === "string" ? part : part.uri))
    .reduce((path, part) => `${path.replace(/\/$/, "")}/${part.replace(/^\//, "")}`);
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    // A folder's address ends in a slash, a file's is left as joined.
    this.uri = `${join(parts)}/`;
  }
  create() {
    // Creating the same folder again leaves a single entry.
    if (!state.folders.includes(this.uri)) state.folders.push(this.uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  async copy(destination: { uri: string }) {
    // A failed copy rejects before it is recorded, so `copies` holds successful ones only.
    if (state.failing) throw new Error("no room left on the device");
    state.copies.push([this.uri, destination.uri]);
  }
}

export const Paths = {
  get document() {
    return new Directory("file:///documents");
  },
};

export const fileSystemFake = {
  reset() {
    state.copies = [];
    state.folders = [];
    state.failing = false;
  },
  failCopies() {
    state.failing = true;
  },
  /** Where the photo at `from` was last copied to. */
  copyOf(from: string): string {
    // Searches from the end, so a file copied twice gives its later destination.
    const copy = state.copies.findLast(([source]) => source === from);
    if (!copy) throw new Error(`${from} was never copied`);
    return copy[1];
  },
  get copies() {
    return state.copies;
  },
  get folders() {
    return state.folders;
  },
};
