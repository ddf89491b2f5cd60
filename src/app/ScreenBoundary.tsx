/*
 * Catches an error thrown while a screen renders and shows a short message in its place, leaving
 * the rest of the app running. Navigators pass boundedScreen as their layout, which wraps a screen
 * in a ScreenBoundary carrying its route name and, where possible, a way back. A failure sets one
 * flag, which swaps the screen for ScreenFault; try again clears it. As with any React error
 * boundary, errors in event handlers and asynchronous code do not arrive here.
 */
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

type Props = {
  children: ReactNode;
  screenName: string;
  /** Offered beside "try again" when the screen was pushed on top of another. */
  onBack?: () => void;
};

type State = { failed: boolean };

// Only the error's kind, message and where it happened: never route parameters or typed text.
function describeError(error: unknown): string {
  // A TypeError with the message "x is undefined" is logged as "TypeError: x is undefined".
  // Anything else thrown gives only its type, so a thrown text is logged as "string" without its
  // content.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/** The last line of defence for one screen: a short message and "try again" instead of a blank app. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; logging waits for
   * componentDidCatch, which runs once the message is in place.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The tests pick out these lines by their opening word, "Screen ", so change both together.
    console.error(
      `Screen "${this.props.screenName}" failed: ${describeError(error)}`,
      info.componentStack ?? "",
    );
  }

  /**
   * An arrow function, so it keeps its this when handed to the button. The failed screen was
   * unmounted, so clearing the flag mounts it anew with fresh state; if it throws again, the flag
   * is set again and the message returns.
   */
  private handleRetry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFault onRetry={this.handleRetry} onBack={this.props.onBack} />;
  }
}

/**
 * Only the parts the boundary uses, so the stack and the tab navigator can both supply them.
 */
export type ScreenLayoutArgs = {
  children: ReactElement;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/** For a navigator's `screenLayout`, so every screen it holds, now or later, is covered. */
export function boundedScreen({ children, route, navigation }: ScreenLayoutArgs): ReactElement {
  // With nothing to go back to, onBack stays undefined and the message has no back button.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ScreenBoundary screenName={route.name} onBack={onBack}>
      {children}
    </ScreenBoundary>
  );
}

/**
 * A function component because it needs hooks, which the class cannot call. It reads the language,
 * so the boundary must sit inside LanguageProvider; an error thrown here is not handled by the
 * same boundary but passes to the next one up.
 */
function ScreenFault({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { locale } = useLanguage();
  const { top } = useSafeAreaInsets();
  const retry = pick(locale, { az: "Yenidən cəhd et", ru: "Попробовать снова", en: "Try again" });
  const back = pick(locale, { az: "Geri qayıt", ru: "Назад", en: "Go back" });
  // paddingTop takes the place of the style's general padding on that side, adding the inset so
  // the message clears the status bar.
  return (
    <View style={[styles.screen, { paddingTop: top + spacing.xl }]} role="alert">
      <Text style={styles.title} role="heading">
        {pick(locale, {
          az: "Bu bölmə açılmadı",
          ru: "Не удалось открыть этот раздел",
          en: "This screen could not be shown",
        })}
      </Text>
      <Text style={styles.message}>
        {pick(locale, {
          az: "Nəsə səhv getdi. Yenidən cəhd edin.",
          ru: "Что-то пошло не так. Попробуйте ещё раз.",
          en: "Something went wrong. Please try again.",
        })}
      </Text>
      <Pressable role="button" aria-label={retry} onPress={onRetry} style={styles.primary}>
        <Text style={styles.primaryText}>{retry}</Text>
      </Pressable>
      {onBack ? (
        <Pressable role="button" aria-label={back} onPress={onBack} style={styles.secondary}>
          <Text style={styles.secondaryText}>{back}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.text, textAlign: "center" },
  message: { fontSize: 14, color: colors.textBody, textAlign: "center" },
  primary: {
    minHeight: MIN_TOUCH,
    minWidth: 180,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: "800" },
  secondary: {
    minHeight: MIN_TOUCH,
    minWidth: 180,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  secondaryText: { color: colors.text, fontSize: 15, fontWeight: "700" },
});
