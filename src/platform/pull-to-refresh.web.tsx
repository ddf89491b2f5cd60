/*
 * Draws a scrolling column for browsers that reloads on a pull from its top or on a press of a
 * button shown while focused. Listeners attached once to the scroll element feed pointer positions
 * to a pullGesture, whose distance becomes the `pull` state and so the height of the arrow's row.
 * Letting go asks the gesture for its verdict and calls onRefresh. The listeners outlive single
 * renders, so they read the current props through a ref.
 */
import ArrowDown from "lucide-react-native/icons/arrow-down";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, spacing } from "@/ui/theme";

import { PULL_THRESHOLD, pullGesture } from "./pull-gesture";
import type { PullToRefreshProps } from "./pull-to-refresh";

export type { PullToRefreshProps } from "./pull-to-refresh";

/**
 * The one method needed here of the web ScrollView, giving the DOM element that scrolls; the phone
 * types do not offer it in this form, hence the cast in the effect.
 */
type ScrollableNode = { getScrollableNode(): HTMLElement | null };

// Browsers have no RefreshControl: the column follows a touch or mouse pull from its top, and a
// button that shows when focused offers the same reload to keyboards.
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  tintColor,
  refreshLabel,
  scrollRef: outerRef,
  children,
  ...scrollProps
}: PullToRefreshProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Fills both refs from one node: the effect below needs its own even when the caller passes
  // none, and a caller's ref must still receive the column.
  const setScrollRef = (node: ScrollView | null) => {
    scrollRef.current = node;
    if (outerRef) outerRef.current = node;
  };
  const [pull, setPull] = useState(0);
  const [buttonFocused, setButtonFocused] = useState(false);
  // The listeners are created on mount only and would otherwise keep the first render's props,
  // calling an outdated onRefresh or missing that a reload is running.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    // Without a scroll element there is nothing to listen to; the column still draws and the
    // button still works.
    const node = (scrollRef.current as unknown as ScrollableNode | null)?.getScrollableNode();
    if (!node) return undefined;
    // Keep the browser's own page reload out of a pull of this column.
    node.style.overscrollBehaviorY = "contain";
    const gesture = pullGesture();
    const atTop = () => node.scrollTop <= 0;
    const begin = (y: number) => {
      // No pull starts during a reload. The anchor then stays null from the last end(), so the
      // moves that follow give 0 and letting go cannot start a second reload.
      if (!latest.current.refreshing) gesture.start(y, atTop());
    };
    // Also runs for plain mouse moves with no button held; the gesture has no anchor then and
    // returns 0, so no arrow appears.
    const follow = (y: number) => setPull(gesture.move(y, atTop()));
    // The arrow's row closes whether or not the pull went far enough. A mouse release anywhere in
    // the window lands here too, and end() returns false when no pull was begun.
    const finish = () => {
      setPull(0);
      if (gesture.end()) latest.current.onRefresh();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientY);
    const onMouseDown = (event: MouseEvent) => {
      // Only the main mouse button pulls; other buttons leave the gesture without an anchor.
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => follow(event.clientY);
    // Passive listeners cannot cancel the browser's scrolling, so they do not hold it up; the
    // overscroll style above is what keeps the page's own reload away.
    node.addEventListener("touchstart", onTouchStart, { passive: true });
    node.addEventListener("touchmove", onTouchMove, { passive: true });
    node.addEventListener("touchend", finish);
    node.addEventListener("touchcancel", finish);
    node.addEventListener("mousedown", onMouseDown);
    // Moves and releases are heard on the window, because a mouse dragged out of the column stops
    // sending events to it and the pull would never end.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", finish);
    // The window outlives this column, so its listeners must be removed with the same function
    // objects that were added.
    return () => {
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", finish);
      node.removeEventListener("touchcancel", finish);
      node.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", finish);
    };
  }, []);

  // `pull` is the halved distance that end() also compares, so the arrow turns exactly when
  // letting go would refresh: 128 pixels of travel give 64.
  const armed = pull >= PULL_THRESHOLD;
  return (
    <ScrollView ref={setScrollRef} {...scrollProps}>
      <Pressable
        role="button"
        aria-label={refreshLabel}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={buttonFocused ? styles.button : styles.buttonHidden}
        testID="refresh-button"
      >
        <RefreshCw size={16} color={colors.textBody} />
        <Text style={styles.buttonText}>{refreshLabel}</Text>
      </Pressable>
      {refreshing ? (
        <View style={styles.spinnerRow} testID="refresh-indicator">
          <ActivityIndicator color={tintColor} aria-label={refreshLabel} />
        </View>
      ) : pull > 0 ? (
        <View style={[styles.pullRow, { height: pull }]} testID="pull-indicator">
          <View style={armed && styles.armed}>
            <ArrowDown size={20} color={tintColor} />
          </View>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    backgroundColor: colors.chipGrey,
  },
  // Out of sight until a keyboard reaches it, so the column keeps its look.
  buttonHidden: { height: 0, overflow: "hidden", opacity: 0 },
  buttonText: { fontSize: 13, fontWeight: "700", color: colors.textBody },
  spinnerRow: { height: 48, alignItems: "center", justifyContent: "center" },
  pullRow: { alignItems: "center", justifyContent: "flex-end", paddingBottom: spacing.sm },
  armed: { transform: [{ rotate: "180deg" }] },
});
