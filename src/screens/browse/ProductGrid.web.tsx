import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { PlainView } from "@/ui/plain";
import { spacing } from "@/ui/theme";

import { SCREEN_PADDING } from "./home-content";
import { FIRST_ROWS, GRID_GAP, type ProductGridProps, rowWindow } from "./product-grid";

export type { ProductGridProps } from "./product-grid";

// A card with its picture, two lines of name, price and action, before any row is measured.
const ROW_GUESS = 270;

// The toolkit's list runs a scroll view, a cell renderer and a measured view for every row, and
// schedules its batches, before the first card is drawn; on every keystroke the catalogue draws a
// new list. This one draws the rows near the part in view (see rowWindow), between two
// spacers that keep the others' room, and measures only the rows it draws.
export function ProductGrid({ products, renderCard, testID }: ProductGridProps) {
  const rows = Math.ceil(products.length / 2);
  const scroller = useRef<View>(null);
  const heights = useRef<(number | undefined)[]>([]);
  const [shown, setShown] = useState(() =>
    rowWindow(rows, [], { top: 0, height: 0 }, GRID_GAP, ROW_GUESS, FIRST_ROWS),
  );

  const update = useCallback(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return;
    const next = rowWindow(
      rows,
      heights.current,
      { top: node.scrollTop, height: node.clientHeight },
      GRID_GAP,
      ROW_GUESS,
      FIRST_ROWS,
    );
    setShown((current) =>
      current.start === next.start &&
      current.end === next.end &&
      current.before === next.before &&
      current.after === next.after
        ? current
        : next,
    );
  }, [rows]);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    node?.addEventListener("scroll", update, { passive: true });
    return () => node?.removeEventListener("scroll", update);
  }, [update]);

  // A search's first cards come before the rest of its list: the rows that follow get their
  // room then. Not on the first draw, which is measured once laid out.
  const drawnFor = useRef(rows);
  useEffect(() => {
    if (drawnFor.current === rows) return;
    drawnFor.current = rows;
    update();
  }, [rows, update]);

  const drawn = [];
  for (let row = shown.start; row < shown.end; row++) {
    drawn.push(
      <View
        key={products[row * 2].id}
        style={[styles.row, row < rows - 1 && styles.rowGap]}
        onLayout={({ nativeEvent }) => {
          heights.current[row] = nativeEvent.layout.height;
          update();
        }}
      >
        {renderCard(products[row * 2])}
        {products[row * 2 + 1] ? renderCard(products[row * 2 + 1]) : null}
      </View>,
    );
  }

  return (
    <View ref={scroller} style={styles.scroller} onLayout={update} testID={testID}>
      <PlainView style={styles.grid}>
        <PlainView style={{ height: shown.before }} />
        {drawn}
        <PlainView style={{ height: shown.after }} />
      </PlainView>
    </View>
  );
}

// The toolkit's own vertical scroll view, in web style names its phone types do not know.
const scrollerStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: "column",
  overflowX: "hidden",
  overflowY: "auto",
  transform: "translateZ(0)",
  WebkitOverflowScrolling: "touch",
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  scroller: scrollerStyle,
  grid: { paddingHorizontal: SCREEN_PADDING, paddingBottom: spacing.xl },
  row: { flexDirection: "row", alignItems: "stretch", gap: GRID_GAP },
  rowGap: { marginBottom: GRID_GAP },
});
