/**
 * A frozen table whose entries are each made on their first read and kept from then on. A table
 * read at start-up but holding far more than the first screen draws (the shipped pictures, the
 * icon fonts) then costs the start only its keys. Phone builds make it a plain frozen table
 * (babel.config.js), so write each entry `key: () => value`.
 */
export function lazyTable<T extends Record<string, () => unknown>>(
  makers: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const table = {};
  for (const key of Object.keys(makers)) {
    let made = false;
    let value: unknown;
    Object.defineProperty(table, key, {
      enumerable: true,
      get() {
        if (!made) {
          value = makers[key]!();
          made = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(table) as { readonly [K in keyof T]: ReturnType<T[K]> };
}
