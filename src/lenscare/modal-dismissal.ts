// iOS and the web build report when a modal has finished closing (Modal's onDismiss); an alert
// raised while an iOS modal is still closing is lost, so it waits for that report.
export const MODAL_REPORTS_DISMISS = true;
