// The delayed navigations of notification presses. Each press schedules its own; all of them go
// when the app's root unmounts.

const pending = new Set<ReturnType<typeof setTimeout>>();

export function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    run();
  }, ms);
  pending.add(timer);
}

export function cancelRoutingTimers(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
}

export const pendingRoutingTimers = (): number => pending.size;
