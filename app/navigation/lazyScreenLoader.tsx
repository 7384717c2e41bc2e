import {
  createElement,
  Suspense,
  use,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';
import { colors } from '../config/Theme';

type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/** Loaders of screen modules, each exporting its screen under the name it is listed by. */
export type ScreenLoaders<T> = { [K in keyof T]: () => Promise<{ [P in K]: unknown }> };

/** The screens of a loader table, each typed as its module's export of that name. */
export type LazyScreens<T extends ScreenLoaders<T>> = {
  [K in keyof T]: Awaited<ReturnType<T[K]>>[K & keyof Awaited<ReturnType<T[K]>>];
};

/**
 * Screens whose modules are loaded through their loaders (an `import()`, which the web export
 * splits into a chunk of its own). `eager` starts every load at once, so a screen draws on its
 * first open as a statically imported one does; otherwise its first open loads it behind a
 * blank ground.
 */
export function makeLazyScreens(eager: boolean) {
  return function lazyScreens<T extends ScreenLoaders<T>>(loaders: T): LazyScreens<T> {
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(loaders) as (keyof T & string)[]) {
      out[name] = lazyScreen(loaders[name], name, eager);
    }
    return out as LazyScreens<T>;
  };
}

const ground = { flex: 1, backgroundColor: colors().white } as const;

/** What a screen whose module did not come (the connection dropped) shows: its blank ground. */
function Unavailable(): ReactElement {
  return <View style={ground} />;
}

function lazyScreen(load: () => Promise<unknown>, name: string, eager: boolean) {
  let loading: Tracked<ComponentType<object>> | undefined;
  let failed = false;
  const start = () => {
    if (loading) return loading;
    const promise: Tracked<ComponentType<object>> = load().then(
      (module) => (module as Record<string, ComponentType<object>>)[name] ?? Unavailable,
      () => {
        failed = true;
        return Unavailable;
      },
    );
    // Marked as `use` reads it, so a screen already loaded never suspends again.
    void promise.then((value) => {
      promise.status = 'fulfilled';
      promise.value = value;
    });
    loading = promise;
    return promise;
  };
  if (eager) void start();

  function Loaded(props: object): ReactElement {
    // The same component on every render: the load is made once and kept.
    return createElement(use(start() as Promise<ComponentType<object>>), props);
  }
  function LazyScreen(props: object): ReactElement {
    // A new open fetches again what did not come the last time; the open that failed stays blank.
    useState(() => {
      if (failed) {
        failed = false;
        loading = undefined;
      }
    });
    return (
      <Suspense fallback={<View style={ground} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
