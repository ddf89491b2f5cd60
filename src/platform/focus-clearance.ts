/** Phones scroll a focused control into view themselves. */
export function keepFocusClearOfBars(): void {}
