/**
 * An object whose every property is built by its factory when first read, once: the device
 * adapters that start-up does not touch cost nothing until a screen uses them.
 */
export function builtAtFirstUse<T extends object>(factories: { [K in keyof T]: () => T[K] }): T {
  const services = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let built: { value: T[keyof T] } | undefined;
    Object.defineProperty(services, key, {
      enumerable: true,
      get: () => (built ??= { value: factories[key]() }).value,
    });
  }
  return services;
}
