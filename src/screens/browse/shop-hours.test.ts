/*
 * Feeds fixed UTC instants to the shop's clock functions, so the results depend neither on the
 * machine's time zone nor on the current time. Each row names an instant and the answer due on
 * Baku's clock, four hours ahead.
 */
import { bakuYear, isSupportOpen, msUntilNextChange } from "./shop-hours";

const at = (iso: string) => Date.parse(iso);
const MINUTE = 60_000;

describe("the shop's hours in Baku (UTC+4)", () => {
  it.each<[string, string, boolean]>([
    ["08:59 in Baku", "2027-01-02T04:59:00Z", false],
    ["09:00 in Baku", "2027-01-02T05:00:00Z", true],
    ["20:59 in Baku", "2027-01-02T16:59:59Z", true],
    ["21:00 in Baku", "2027-01-02T17:00:00Z", false],
    ["22:00 in Baku, 18:00 in UTC", "2027-01-02T18:00:00Z", false],
    ["01:00 in Baku, still the day before in UTC", "2027-01-01T21:00:00Z", false],
    ["midday in Baku in summer, no summer time", "2027-07-01T08:00:00Z", true],
  ])("%s", (_, iso, open) => {
    expect(isSupportOpen(at(iso))).toBe(open);
  });

  it.each<[string, string, number]>([
    [
      "a New Year's Eve evening in UTC is already the new year in Baku",
      "2026-12-31T21:30:00Z",
      2027,
    ],
    ["late on 31 December in Baku", "2026-12-31T19:59:00Z", 2026],
    ["a day in 2027", "2027-01-02T12:00:00Z", 2027],
  ])("the year: %s", (_, iso, year) => {
    expect(bakuYear(at(iso))).toBe(year);
  });

  it.each<[string, string, number]>([
    ["before opening, the opening", "2027-01-02T04:30:00Z", 30 * MINUTE],
    ["while open, the closing", "2027-01-02T16:00:00Z", 60 * MINUTE],
    ["after closing, Baku's midnight", "2027-01-02T19:00:00Z", 60 * MINUTE],
  ])("the next change: %s", (_, iso, wait) => {
    // At 04:30 UTC it is 08:30 in Baku, so 30 minutes remain until opening. At 19:00 UTC it is
    // 23:00 there, and midnight counts as a change because the year may turn.
    expect(msUntilNextChange(at(iso))).toBe(wait);
  });
});
