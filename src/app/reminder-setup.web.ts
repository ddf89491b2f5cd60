// Browsers never schedule reminders (src/platform/notifications.web.ts), so the web build has
// nothing to set up and its first script leaves the reminders module out.
export function installReminderPolicy(): void {}

export async function prepareReminderChannels(): Promise<void> {}
