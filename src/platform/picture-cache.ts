/** Phones keep no pictures of their own: the toolkit's image cache tells a failure from a picture. */
export function forgetPicture(_uri: string): void {}
