import type { RefObject } from "react";
import { RefreshControl, ScrollView, type ScrollViewProps } from "react-native";

export type PullToRefreshProps = ScrollViewProps & {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  /** Spoken while refreshing, and the label of the web build's refresh button. */
  refreshLabel: string;
  /** The column itself, for a screen that scrolls it. */
  scrollRef?: RefObject<ScrollView | null>;
};

/** A vertical column that reloads when pulled down from its top. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  tintColor,
  refreshLabel,
  scrollRef,
  children,
  ...scrollProps
}: PullToRefreshProps) {
  return (
    <ScrollView
      ref={scrollRef}
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={tintColor}
          colors={[tintColor]}
          accessibilityLabel={refreshLabel}
          testID="pull-to-refresh"
        />
      }
    >
      {children}
    </ScrollView>
  );
}
