import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { colors } from '../config/Theme';

/** Loaders of screen modules, each exporting its screen under the name it is listed by. */
export type ScreenLoaders<T> = { [K in keyof T]: () => Promise<{ [P in K]: unknown }> };

/** The screens of a loader table, each typed as its module's export of that name. */
export type LazyScreens<T extends ScreenLoaders<T>> = {
  [K in keyof T]: Awaited<ReturnType<T[K]>>[K & keyof Awaited<ReturnType<T[K]>>];
};

type Screen = ComponentType<object>;

/** What starts the loads of a table's screens; a load already made or under way is not made again. */
export type Prefetch = () => void;

/**
 * Screens whose modules are loaded through their loaders (an `import()`, which the web export
 * splits into a chunk of its own). `eager` starts every load at once, so a screen draws on its
 * first open as a statically imported one does; otherwise its first open loads it behind a
 * blank ground. `prefetch` starts the loads ahead of the first open.
 */
export function makeLazyScreens(eager: boolean) {
  return function lazyScreens<T extends ScreenLoaders<T>>(
    loaders: T,
  ): LazyScreens<T> & { prefetch: Prefetch } {
    const out: Record<string, unknown> = {};
    const starts: (() => Promise<Screen>)[] = [];
    for (const name of Object.keys(loaders) as (keyof T & string)[]) {
      const { component, start } = lazyScreen(loaders[name], name, eager);
      out[name] = component;
      starts.push(start);
    }
    out.prefetch = () => starts.forEach((start) => void start());
    return out as LazyScreens<T> & { prefetch: Prefetch };
  };
}

const ground = { flex: 1, backgroundColor: colors().white } as const;

/** What a screen shows while its module comes, and for the open whose module did not come. */
function Ground(): ReactElement {
  return <View style={ground} />;
}

function lazyScreen(load: () => Promise<unknown>, name: string, eager: boolean) {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const start = (): Promise<Screen> => {
    loading ??= load().then(
      (module) => (loaded = (module as Record<string, Screen>)[name] ?? Ground),
      () => {
        // The next open (or prefetch) fetches again; this one keeps its blank ground.
        loading = undefined;
        return Ground;
      },
    );
    return loading;
  };
  if (eager) void start();

  // Each open holds the screen it drew, so a module once loaded draws in the open's first frame
  // and no open waits on a load that another open started and lost.
  function LazyScreen(props: object): ReactElement {
    const [shown, setShown] = useState<Screen | undefined>(() => loaded);
    useEffect(() => {
      if (shown) return undefined;
      let open = true;
      void start().then((screen) => {
        if (open) setShown(() => screen);
      });
      return () => {
        open = false;
      };
    }, [shown]);
    return createElement(shown ?? Ground, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { component: LazyScreen, start };
}
