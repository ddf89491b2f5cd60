export const colors = {
  accent: "#0d9488",
  accentDark: "#0f766e",
  accentTint: "#ccfbf1",
  accentSoft: "#f0fdfa",
  badge: "#f43f5e",
  success: "#16a34a",
  white: "#ffffff",
  background: "#f8fafc",
  surface: "#ffffff",
  border: "#e2e8f0",
  borderLight: "#f1f5f9",
  text: "#0f172a",
  textBody: "#334155",
  textMuted: "#64748b",
  inactive: "#94a3b8",
  chipGrey: "#f1f5f9",
  dark: "#0f172a",
  backdrop: "rgba(15, 23, 42, 0.5)",
  onAccentTint: "rgba(255, 255, 255, 0.2)",
  amber: "#f59e0b",
  danger: "#e11d48",
  dangerText: "#be123c",
  // Green type and fills that keep 4.5:1 on white.
  successText: "#15803d",
  whatsapp: "#15803d",
  warningText: "#92400e",
  scrim: "rgba(0, 0, 0, 0.5)",
  amberDark: "#d97706",
  amberTint: "#fffbeb",
  amberBorder: "#fde68a",
  roseTint: "#fff1f2",
  roseBorder: "#fecdd3",
  accentBorder: "#99f6e4",
  textOnDark: "#cbd5e1",
  consultation: "#064e3b",
  consultationText: "#d1fae5",
  onlineDot: "#22c55e",
  bannerBackground: "#1e293b",
  bannerShade: "rgba(15, 23, 42, 0.45)",
  blue: "#2563eb",
  blueTint: "#eff6ff",
  violet: "#7c3aed",
  violetTint: "#f5f3ff",
  amberDeep: "#b45309",
  darkDivider: "rgba(255, 255, 255, 0.12)",
  // textMuted is 4.34:1 on chipGrey; text on that grey needs at least 4.5:1 (this is 7:1).
  textOnGrey: "#475569",
  // Around the app's column in a window wider than a phone.
  surround: "#e8edf3",
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 16,
  pill: 999,
} as const;

export const MIN_TOUCH = 44;

/** The white, bordered, rounded card most screens are built of; spread it into a style. */
export const surfaceCard = {
  backgroundColor: colors.surface,
  borderRadius: radius.lg,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

/** One lens pair to pick from a list, its name free to wrap over several lines. */
export const pairChoiceBox = {
  minHeight: MIN_TOUCH,
  justifyContent: "center",
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
  borderRadius: radius.md,
  borderWidth: 2,
  borderColor: colors.border,
  backgroundColor: colors.surface,
} as const;

/** The dimmed backdrop that centres a modal card. */
export const modalBackdrop = {
  flex: 1,
  backgroundColor: colors.backdrop,
  alignItems: "center",
  justifyContent: "center",
  padding: spacing.xl,
} as const;
