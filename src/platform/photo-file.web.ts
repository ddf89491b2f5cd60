// The web build keeps every photo as a data: address: it never had photo files.

export async function photoFromFile(_uri: string): Promise<string | null> {
  return null;
}

export function sweepPhotoFiles(_isNamed: (name: string) => boolean): void {}

export function hasPhotoFiles(): boolean {
  return false;
}
