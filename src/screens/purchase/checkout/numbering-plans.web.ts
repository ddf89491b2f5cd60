// Every country's numbering plan is about 30 KB gzipped and only a number from abroad needs it,
// so the web fetches it as a script of its own when the checkout opens.
type Check = (international: string) => boolean;

let check: Check | null = null;
let loading: Promise<void> | null = null;

export function loadNumberingPlans(): Promise<void> {
  loading ??= import("./phone-plans").then(
    (plans) => {
      check = plans.isValidPhoneNumber;
    },
    () => {
      // Offline before the script was ever kept: try again on the next checkout.
      loading = null;
    },
  );
  return loading;
}

export function numberingPlansLoaded(): boolean {
  return check !== null;
}

/** Whether an international number ("+" and digits) is one that country gives out; null until the plans are here. */
export function isValidAbroad(international: string): boolean | null {
  return check ? check(international) : null;
}
