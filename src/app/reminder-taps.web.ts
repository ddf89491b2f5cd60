// Browsers post no lens reminders, so there are no taps to answer, and the web's first script
// leaves the reminder and reorder modules out.
export function useReminderTaps(): () => void {
  return () => undefined;
}
