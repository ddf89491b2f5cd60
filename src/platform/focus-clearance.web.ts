// The browser scrolls a focused control into its scroll view, but not out from under the bars
// drawn over that view (a screen's header, a bottom bar), and not always along a row that
// scrolls sideways inside another: this brings it into view, clear of the bars.
const MARGIN = 8;

/** Whether every box that clips `element` shows all of it. */
function wholeInView(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === "visible" && style.overflowY === "visible") continue;
    const clip = node.getBoundingClientRect();
    if (box.left < clip.left - 1 || box.right > clip.right + 1) return false;
    if (box.top < clip.top - 1 || box.bottom > clip.bottom + 1) return false;
  }
  return true;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** The outermost box around `hit` that does not hold `element`: the bar that covers it. */
function coveringBar(hit: Element, element: HTMLElement): Element | null {
  if (element.contains(hit) || hit.contains(element)) return null;
  let bar = hit;
  while (bar.parentElement && !bar.parentElement.contains(element)) bar = bar.parentElement;
  return bar;
}

/** How far the scroll view must move so that no bar covers `element`; 0 when none does. */
export function clearanceFor(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  if (box.height === 0) return 0;
  let shift = 0;
  const xs = [box.left + 2, (box.left + box.right) / 2, box.right - 2];
  for (const [y, edge] of [
    [box.top + 1, "top"],
    [box.bottom - 1, "bottom"],
  ] as const) {
    for (const x of xs) {
      const hit = document.elementFromPoint(x, y);
      const bar = hit && coveringBar(hit, element);
      if (!bar) continue;
      const barBox = bar.getBoundingClientRect();
      if (edge === "top") shift = Math.min(shift, box.top - barBox.bottom - MARGIN);
      else shift = Math.max(shift, box.bottom - barBox.top + MARGIN);
    }
  }
  return shift;
}

let installed = false;

export function keepFocusClearOfBars(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  document.addEventListener("focusin", (event) => {
    const element = event.target;
    if (!(element instanceof HTMLElement)) return;
    // After the browser's own scroll into view, which the focus has just made.
    requestAnimationFrame(() => {
      if (!wholeInView(element)) element.scrollIntoView({ block: "nearest", inline: "nearest" });
      const scroller = scrollParent(element);
      const shift = scroller ? clearanceFor(element) : 0;
      if (shift !== 0) scroller!.scrollBy({ top: shift });
    });
  });
}
