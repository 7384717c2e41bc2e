// Measures given to the builders are design units already; these stay as the one place a screen
// scale could be introduced later without touching every caller.
export function resWidth<T>(value: T): T {
  return value;
}

export function resHeight<T>(value: T): T {
  return value;
}
