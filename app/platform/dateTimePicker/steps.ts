// What every variant of the picker does with times: the wheels of the phones offer whole
// steps only, so the browser's box and the start value keep to the same grid.

const MINUTE_MS = 60_000;

/** The date on the grid of `step` minutes (seconds dropped): the next mark up, or the nearest. */
export function onStep(date: Date, step: number, way: 'up' | 'nearest' = 'up'): Date {
  const size = Math.max(1, step) * MINUTE_MS;
  const time = date.getTime();
  // Whole minutes are measured in local time: the grid follows the clock the passenger reads.
  const offset = date.getTimezoneOffset() * MINUTE_MS;
  const local = time - offset;
  const marks = way === 'up' ? Math.ceil(local / size) : Math.round(local / size);
  return new Date(marks * size + offset);
}

/** The earliest time on the grid, if there is a minimum. */
export function earliestOf(minimumDate: Date | undefined, step: number): Date | undefined {
  return minimumDate ? onStep(minimumDate, step, 'up') : undefined;
}

/** Where the picker starts: the value on the grid, not before the earliest time. */
export function startOf(value: Date, minimumDate: Date | undefined, step: number): Date {
  const start = onStep(value, step, 'up');
  const earliest = earliestOf(minimumDate, step);
  return earliest && start < earliest ? earliest : start;
}

/** A chosen time as it is handed back: on the grid, and not before the earliest time. */
export function chosenOf(date: Date, minimumDate: Date | undefined, step: number): Date {
  const chosen = onStep(date, step, 'nearest');
  const earliest = earliestOf(minimumDate, step);
  return earliest && chosen < earliest ? earliest : chosen;
}
