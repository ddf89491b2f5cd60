/*
 * Pins down the pure rules of a lens period: how days are counted from the start instant, which
 * stored text is accepted, how a new period gets its name, and which products have a schedule.
 * Time goes in as an argument, so the tables work from fixed instants instead of the machine's
 * clock. The status tests feed the result of trackerStatus on into trackerState, so the numbers
 * and the state drawn from them are checked together. Rows sit on both sides of each boundary,
 * where a changed comparison would show first.
 */
import { makeProduct } from "@/test/fixtures";

import {
  type ActiveLensTracker,
  defaultLensName,
  makePeriod,
  readTracker,
  trackerState,
  trackerStatus,
  wearDaysOf,
} from "./tracker-rules";

const HOUR = 3_600_000;
/**
 * Milliseconds, the unit Date.parse returns, so offsets add straight onto an instant. A day here
 * is a fixed 24 hours, with no calendar or daylight-saving shift.
 */
const DAY = 24 * HOUR;

function period(totalDays: 1 | 14 | 30 | 90, startDate: string): ActiveLensTracker {
  return { lensName: "Biofinity", totalDays, startDate };
}

describe("trackerStatus", () => {
  // An evening start tells 24-hour spans from calendar days: a minute before 20:00 the next day
  // midnight has passed, yet the count is still 0.
  const evening = "2026-12-22T20:00:00.000Z";
  const at = (offset: number) => Date.parse(evening) + offset;
  // After the label come total days, now, days passed, days remaining, progress and state. The
  // urgent band is 1 to 5 days remaining: of 14 days, day 8 leaves 6 and is normal, day 9 leaves 5
  // and is urgent. A 1-day period has 1 remaining from the outset, so it starts urgent.
  it.each([
    ["20:00 start, a minute before 20:00 next day", 30, at(DAY - 60_000), 0, 30, 0, "normal"],
    ["20:00 start, 20:00 next day", 30, at(DAY), 1, 29, 1 / 30, "normal"],
    ["1 day, at its start", 1, at(0), 0, 1, 0, "urgent"],
    ["1 day, 23 h in", 1, at(23 * HOUR), 0, 1, 0, "urgent"],
    ["1 day, 24 h in", 1, at(DAY), 1, 0, 1, "expired"],
    ["14 days, day 8", 14, at(8 * DAY), 8, 6, 8 / 14, "normal"],
    ["14 days, day 9", 14, at(9 * DAY), 9, 5, 9 / 14, "urgent"],
    ["30 days, 6 remaining", 30, at(24 * DAY), 24, 6, 0.8, "normal"],
    ["30 days, 5 remaining", 30, at(25 * DAY), 25, 5, 25 / 30, "urgent"],
    ["30 days, 1 remaining", 30, at(29 * DAY), 29, 1, 29 / 30, "urgent"],
    ["30 days, 0 remaining", 30, at(30 * DAY), 30, 0, 1, "expired"],
    ["30 days, long over", 30, at(45 * DAY), 45, 0, 1, "expired"],
    ["90 days, day 85", 90, at(85 * DAY), 85, 5, 85 / 90, "urgent"],
    ["clock set before the start", 30, at(-3 * DAY), 0, 30, 0, "normal"],
  ] as const)("%s", (_case, totalDays, now, daysPassed, daysRemaining, progress, state) => {
    const status = trackerStatus(period(totalDays, evening), now);
    // Both flags are derived from one expected state, so a row can never expect expired and urgent
    // together.
    expect(status).toEqual({
      daysPassed,
      daysRemaining,
      progress,
      isExpired: state === "expired",
      isUrgent: state === "urgent",
    });
    expect(trackerState(status)).toBe(state);
  });

  it("is all zero without a period", () => {
    // Nothing remains here, yet isExpired is false: the null case returns before the rule that 0
    // remaining means expired. The time passed in plays no part.
    expect(trackerStatus(null, Date.now())).toEqual({
      daysPassed: 0,
      daysRemaining: 0,
      progress: 0,
      isExpired: false,
      isUrgent: false,
    });
  });
});

describe("readTracker", () => {
  const good = { lensName: "Air Optix", totalDays: 14, startDate: "2026-12-01T08:30:00.000Z" };

  it("takes a stored period with its three fields", () => {
    // The extra key disappears because readTracker builds a new object from the three fields it
    // checked.
    expect(readTracker(JSON.stringify({ ...good, extra: 1 }))).toEqual(good);
  });

  // The rows fail at different stages: parsing, being a plain object, field types, then the date.
  // Month 13 has the right shape for the pattern and is refused only because Date.parse gives NaN.
  it.each([
    ["nothing stored", null],
    ["empty text", ""],
    ["unparsable text", "{lensName:"],
    ["a list", JSON.stringify([good])],
    ["a number", "42"],
    ["a text", JSON.stringify("Air Optix")],
    ["JSON null", "null"],
    ["an unoffered duration", JSON.stringify({ ...good, totalDays: 7 })],
    ["the duration as text", JSON.stringify({ ...good, totalDays: "14" })],
    ["no duration", JSON.stringify({ lensName: "A", startDate: good.startDate })],
    ["a start that is no date", JSON.stringify({ ...good, startDate: "yesterday" })],
    ["a start with month 13", JSON.stringify({ ...good, startDate: "2026-13-01T08:30:00.000Z" })],
    ["a start as a number", JSON.stringify({ ...good, startDate: 1766000000000 })],
    ["a name that is no text", JSON.stringify({ ...good, lensName: 5 })],
  ])("reads %s as no period", (_case, text) => {
    expect(readTracker(text)).toBeNull();
  });
});

describe("makePeriod", () => {
  // The 250 milliseconds show that the start keeps the full instant and is not rounded to a second
  // or a day.
  const now = Date.parse("2026-12-23T09:15:30.250Z");
  // Spaces alone trim to an empty name and so take the default one. A locale outside the three,
  // such as "de", gets the Azerbaijani name.
  it.each([
    ["  Air Optix  ", 14, "az", "Air Optix"],
    ["   ", 90, "az", "3 Aylıq Linza"],
    ["", 1, "ru", "Однодневные линзы"],
    ["", 14, "en", "Bi-weekly Lenses"],
    ["", 30, "de", "Aylıq Linza"],
  ] as const)("names %j over %i days in %s %j", (typed, days, locale, name) => {
    expect(makePeriod(typed, days, locale, now)).toEqual({
      lensName: name,
      totalDays: days,
      startDate: "2026-12-23T09:15:30.250Z",
    });
  });

  // 7 is not an offered duration: defaultLensName takes any number and answers with the monthly
  // name, while readTracker refuses such a period.
  it.each([
    [1, ["Günlük Linza", "Однодневные линзы", "Daily Lenses"]],
    [14, ["2 Həftəlik Linza", "2-недельные линзы", "Bi-weekly Lenses"]],
    [30, ["Aylıq Linza", "Ежемесячные линзы", "Monthly Lenses"]],
    [90, ["3 Aylıq Linza", "3-месячные линзы", "Quarterly Lenses"]],
    [7, ["Aylıq Linza", "Ежемесячные линзы", "Monthly Lenses"]],
  ])("gives %i days their default names", (days, names) => {
    expect(["az", "ru", "en"].map((locale) => defaultLensName(days, locale))).toEqual(names);
  });
});

describe("the period a purchase is tracked for", () => {
  // The last row has a countable schedule but is a care product, and wearDaysOf tests the type
  // before the schedule.
  it.each([
    ["daily", "clear", 1],
    ["biweekly", "clear", 14],
    ["monthly", "color", 30],
    ["quarterly", "color", 90],
    ["yearly", "clear", null],
    [undefined, "toric", null],
    ["monthly", "care", null],
  ] as const)("a %s %s lens: %p days", (usagePeriod, type, days) => {
    expect(wearDaysOf(makeProduct({ type, usagePeriod }))).toBe(days);
  });
});
