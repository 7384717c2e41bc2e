import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BackHeader } from '../components/kit/BackHeader';
import { colors } from '../config/Theme';

type Module<K extends PropertyKey> = { [P in K]: unknown };

/**
 * Loaders of screen modules, each exporting its screen under the name it is listed by: an
 * `import()` (the browser fetches it as a chunk of its own) or a plain `require` (the phones,
 * whose one bundle holds it, run it on the first open).
 */
export type ScreenLoaders<T> = { [K in keyof T]: () => Promise<Module<K>> | Module<K> };

/** The screens of a loader table, each typed as its module's export of that name. */
export type LazyScreens<T extends ScreenLoaders<T>> = {
  [K in keyof T]: Awaited<ReturnType<T[K]>>[K & keyof Awaited<ReturnType<T[K]>>];
};

type Screen = ComponentType<object>;

/** What starts the loads of a table's screens; a load already made or under way is not made again. */
export type Prefetch = () => void;

/**
 * Screens whose modules are loaded through their loaders on their first open (or a `prefetch`
 * ahead of it). A module a loader hands back at once draws in the open's first frame; one that
 * must be fetched shows the screen's frame until it comes.
 */
export function lazyScreens<T extends ScreenLoaders<T>>(
  loaders: T,
): LazyScreens<T> & { prefetch: Prefetch } {
  const out: Record<string, unknown> = {};
  const starts: (() => unknown)[] = [];
  for (const name of Object.keys(loaders) as (keyof T & string)[]) {
    const { component, start } = lazyScreen(loaders[name], name);
    out[name] = component;
    starts.push(start);
  }
  out.prefetch = () => starts.forEach((start) => void start());
  return out as LazyScreens<T> & { prefetch: Prefetch };
}

/**
 * A part of a screen whose code comes with a lazily loaded module (a map the screen opens within
 * itself): drawn at once when its module is there, else `Frame` until it comes.
 */
export function lazyPart<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>> | Record<K, ComponentType<P>>,
  name: K,
  Frame: ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(load, name, Frame as Screen).component as ComponentType<P>;
}

interface FrameProps {
  navigation?: { goBack(): void };
}

/**
 * What an open shows while its screen's code comes (and when it did not come): a bar with the
 * way back and a loading row, so the passenger never faces a blank page.
 */
export function ScreenFrame({ navigation }: FrameProps): ReactElement {
  return (
    <View style={styles.frame} testID="screen-frame">
      <BackHeader title="" onBack={() => navigation?.goBack()} testID="screen-frame-header" />
      <View style={styles.row}>
        <ActivityIndicator color={colors().primary} testID="screen-frame-loading" />
      </View>
    </View>
  );
}

const isPending = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

function lazyScreen(load: () => unknown, name: string, Frame: Screen = ScreenFrame) {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const pick = (module: unknown): Screen =>
    (loaded = (module as Record<string, Screen>)[name] ?? Frame);
  const start = (): Screen | Promise<Screen> => {
    if (loaded) return loaded;
    if (loading) return loading;
    const module = load();
    if (!isPending(module)) return pick(module);
    loading = module.then(pick, () => {
      // The next open (or prefetch) fetches again; this one keeps its frame.
      loading = undefined;
      return Frame;
    });
    return loading;
  };

  // Each open holds the screen it drew, so a module once loaded draws in the open's first frame
  // and no open waits on a load that another open started and lost.
  function LazyScreen(props: object): ReactElement {
    const [shown, setShown] = useState<Screen | undefined>(() => {
      const now = start();
      return isPending(now) ? undefined : now;
    });
    useEffect(() => {
      if (shown) return undefined;
      let open = true;
      void Promise.resolve(start()).then((screen) => {
        if (open) setShown(() => screen);
      });
      return () => {
        open = false;
      };
    }, [shown]);
    return createElement(shown ?? Frame, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { component: LazyScreen, start };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors().white },
  row: {
    margin: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors().gray9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
