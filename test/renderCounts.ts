// How often components draw, for render-cost tests. A module's components are swapped, through
// `jest.mock`, for wrappers that count each draw under the export's name:
//   jest.mock('./Panel', () => require('test/renderCounts').countedModule(jest.requireActual('./Panel')));
import { memo, type ComponentType } from 'react';

const draws = new Map<string, number>();

export const renderCounts = {
  reset(): void {
    draws.clear();
  },
  /** Draws since the last reset, by component; a component that did not draw is absent. */
  read(): Record<string, number> {
    return Object.fromEntries([...draws].sort(([a], [b]) => a.localeCompare(b)));
  },
};

type Render = (props: object) => unknown;

interface MemoType {
  $$typeof: symbol;
  type: unknown;
  compare?: ((a: object, b: object) => boolean) | null;
}

const MEMO = Symbol.for('react.memo');

const isMemo = (value: unknown): value is MemoType =>
  typeof value === 'object' && value !== null && (value as MemoType).$$typeof === MEMO;

const isClass = (value: Render) =>
  Boolean((value.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent);

function counting(name: string, render: Render): Render {
  // Called as a plain function, the wrapped component's hooks belong to this wrapper's draw.
  const Counted = (props: object) => {
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return render(props);
  };
  Counted.displayName = name;
  return Counted;
}

/** The module with each function or memo component (a capitalised export) counted. */
export function countedModule<T extends object>(actual: T): T {
  const out: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const [key, value] of Object.entries(out)) {
    if (!/^[A-Z]/.test(key)) continue;
    if (typeof value === 'function' && !isClass(value as Render)) {
      out[key] = counting(key, value as Render);
    } else if (isMemo(value) && typeof value.type === 'function') {
      out[key] = memo(
        counting(key, value.type as Render) as ComponentType<object>,
        value.compare ?? undefined,
      );
    }
  }
  return out as T;
}
