import { useEffect, useState } from "react";

/** Baku keeps UTC+4 all year, with no summer time. */
const BAKU_OFFSET_MS = 4 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
export const OPENS_AT_HOUR = 9;
export const CLOSES_AT_HOUR = 21;

/** Milliseconds since Baku's midnight. */
function bakuTimeOfDay(now: number): number {
  return (((now + BAKU_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
}

/** Whether the shop answers now: from 09:00 to 21:00 in Baku, 21:00 itself closed. */
export function isSupportOpen(now: number): boolean {
  const time = bakuTimeOfDay(now);
  return time >= OPENS_AT_HOUR * HOUR_MS && time < CLOSES_AT_HOUR * HOUR_MS;
}

/** The calendar year in Baku. */
export function bakuYear(now: number): number {
  return new Date(now + BAKU_OFFSET_MS).getUTCFullYear();
}

/** How long until the shop next opens or closes, or the year turns in Baku. */
export function msUntilNextChange(now: number): number {
  const time = bakuTimeOfDay(now);
  const marks = [OPENS_AT_HOUR * HOUR_MS, CLOSES_AT_HOUR * HOUR_MS, DAY_MS];
  return marks.find((mark) => mark > time)! - time;
}

/** The shop's state at this moment, drawn again at each opening, closing and midnight. */
export function useShopClock(clock: () => number = Date.now) {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setTimeout(() => setNow(clock()), msUntilNextChange(now) + 1000);
    return () => clearTimeout(timer);
  }, [now, clock]);
  return { open: isSupportOpen(now), year: bakuYear(now) };
}
