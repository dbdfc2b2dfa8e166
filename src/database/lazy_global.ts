// Globals that are made on first use. This module imports nothing, so it is fully loaded before
// any module that needs it, whatever the import cycles around it.

/** An object that stands for `create()`'s result, which is made on first use and kept. */
export function lazyGlobal<T extends object>(create: () => T): T {
  let target: T | undefined;
  const bound = new Map<PropertyKey, unknown>();
  const resolve = (): T => {
    target ??= create();
    return target;
  };
  return new Proxy({} as T, {
    get(_shell, key) {
      const real = resolve();
      const value: unknown = Reflect.get(real, key, real);
      if (typeof value !== 'function') return value;
      let fn = bound.get(key);
      if (!fn) {
        fn = (value as (...args: unknown[]) => unknown).bind(real);
        bound.set(key, fn);
      }
      return fn;
    },
    has: (_shell, key) => Reflect.has(resolve(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(resolve()),
    set: () => false,
  });
}
