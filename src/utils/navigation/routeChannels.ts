/**
 * Values a pushed screen shares with the code that pushed it, which route params (plain values
 * only) cannot carry: callbacks, and the outcome the screen reports. The opener opens a channel,
 * passes its id as a param, and disposes it once the screen has gone.
 */
const channels = new Map<string, unknown>();
let nextId = 1;

export interface RouteChannel<T> {
  readonly id: string;
  readonly value: T;
  dispose(): void;
}

export function openRouteChannel<T extends object>(value: T): RouteChannel<T> {
  const id = `channel-${nextId++}`;
  channels.set(id, value);
  return { id, value, dispose: () => channels.delete(id) };
}

/** The channel's value, or undefined once it has been disposed (or for an unknown id). */
export function routeChannel<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (channels.get(id) as T | undefined);
}
