import { isValidPhoneNumber } from "./phone-plans";

// Phones carry every country's numbering plan in their one bundle; the web fetches it with the
// checkout (numbering-plans.web.ts).
export function loadNumberingPlans(): Promise<void> {
  return Promise.resolve();
}

export function numberingPlansLoaded(): boolean {
  return true;
}

/** Whether an international number ("+" and digits) is one that country gives out. */
export function isValidAbroad(international: string): boolean | null {
  return isValidPhoneNumber(international);
}
