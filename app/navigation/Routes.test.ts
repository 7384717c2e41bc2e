/*
 * Pins the route table: a value that differs from its key fails, and adding, removing or newly
 * registering a route means updating the counts of 90 or 65.
 */
import { Routes, TAB_ROUTES, UNREGISTERED_ROUTES } from './Routes';

describe('Routes', () => {
  it('has 90 entries, each equal to its key', () => {
    const entries = Object.entries(Routes);
    expect(entries).toHaveLength(90);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  it('leaves 65 names for screens: 61 stack screens and the four tabs', () => {
    const registered = Object.values(Routes).filter((r) => !UNREGISTERED_ROUTES.has(r));
    expect(registered).toHaveLength(65);
    for (const tab of TAB_ROUTES) expect(registered).toContain(tab);
  });
});
