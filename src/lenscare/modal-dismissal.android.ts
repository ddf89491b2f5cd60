// Android never calls Modal's onDismiss, and its alerts stack over a closing modal.
export const MODAL_REPORTS_DISMISS = false;
