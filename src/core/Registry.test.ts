/*
 * Checks the registry through a small service that records its lifecycle hooks in order, so a test
 * can compare the calls with a literal list. Most tests pass a frame scheduler that does nothing,
 * which keeps `onReady` from running and leaves only init and close on the record; one queues the
 * frames and flushes them by hand. Each test builds its own registry, so no registration carries
 * over to the next.
 */
import { Registry, RegistryError } from './Registry';

class Service {
  calls: string[] = [];
  constructor(readonly label = 'first') {}
  onInit() {
    this.calls.push('init');
  }
  onReady() {
    this.calls.push('ready');
  }
  onClose() {
    this.calls.push('close');
  }
}
class Other {}

function manualFrames() {
  const pending: (() => void)[] = [];
  return {
    schedule: (cb: () => void) => pending.push(cb),
    // `splice(0)` empties the queue before the callbacks run, so a frame scheduled by one of them
    // waits for the next flush.
    flush: () => pending.splice(0).forEach((cb) => cb()),
  };
}

describe('Registry', () => {
  it('keeps the first instance when a type is registered twice', () => {
    const registry = new Registry(() => {});
    const first = registry.put(Service, new Service('first'));
    const second = registry.put(Service, new Service('second'));
    expect(second).toBe(first);
    expect(registry.find(Service).label).toBe('first');
  });

  it('runs init at once and ready only after the next frame, never after removal', () => {
    const frames = manualFrames();
    const registry = new Registry(frames.schedule);
    const service = registry.put(Service, new Service());
    expect(service.calls).toEqual(['init']);
    frames.flush();
    expect(service.calls).toEqual(['init', 'ready']);

    const gone = new Service();
    registry.put(Other, gone as unknown as Other);
    registry.delete(Other);
    // The frame queued by `put` still fires, but `start` finds no entry holding this instance and
    // returns before `onReady`.
    frames.flush();
    expect(gone.calls).toEqual(['init', 'close']);
  });

  it('builds a lazy registration at its first lookup, and again after removal', () => {
    const registry = new Registry(() => {});
    const factory = jest.fn(() => new Service());
    registry.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isCreated(Service)).toBe(false);
    const built = registry.find(Service);
    expect(registry.find(Service)).toBe(built);
    expect(built.calls).toEqual(['init']);
    registry.delete(Service);
    expect(built.calls).toContain('close');
    // `delete` clears the instance but keeps the factory, so this lookup builds a second service:
    // two factory calls in all.
    expect(registry.find(Service)).not.toBe(built);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('fails clearly for an unregistered type', () => {
    const registry = new Registry(() => {});
    expect(() => registry.find(Other)).toThrow(RegistryError);
    expect(registry.tryFind(Other)).toBeUndefined();
  });

  it('removes what a route owns when the route goes, and keeps process-wide instances', () => {
    const registry = new Registry(() => {});
    const owned = registry.put(Service, new Service(), { owner: 'menu-1' });
    registry.put(Other, new Other());
    registry.removeRoutesNotIn(new Set(['menu-1', 'tab-home']));
    expect(registry.isRegistered(Service)).toBe(true);
    // `menu-1` was in the first set, so the service stayed; this set lacks it. `Other` has a null
    // owner, which the sweep skips whatever the set holds.
    registry.removeRoutesNotIn(new Set(['login-2']));
    expect(registry.isRegistered(Service)).toBe(false);
    expect(owned.calls).toEqual(['init', 'close']);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('gives a lazily built instance the owner of the lookup that built it', () => {
    const registry = new Registry(() => {});
    registry.lazyPut(Service, () => new Service());
    // The factory was registered without an owner, so the instance takes this one. Removing by
    // that key drops the instance and leaves the factory.
    registry.find(Service, { owner: 'electricity-3' });
    registry.removeOwnedBy(['electricity-3']);
    expect(registry.isCreated(Service)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
  });

  it('reports a failing hook without breaking the registration', () => {
    const registry = new Registry(() => {});
    const errors: string[] = [];
    registry.onHookError = (_error, type, hook) => errors.push(`${type}.${hook}`);
    class Broken {
      onInit() {
        throw new Error('boom');
      }
    }
    // The entry is in the map before `onInit` runs, and `runHook` catches the throw, so `put`
    // still returns.
    expect(() => registry.put(Broken, new Broken())).not.toThrow();
    expect(registry.isRegistered(Broken)).toBe(true);
    expect(errors).toEqual(['Broken.onInit']);
  });
});

describe('Registry.handOver', () => {
  it("keeps an instance past its route's leaving and gives it to the next screen that looks it up", () => {
    const registry = new Registry(() => {});
    const form = registry.put(Service, new Service(), { owner: 'form-1' });
    // Clears the owner, so neither removal below matches this entry. The lookup for `form-2` then
    // sets the new owner without running init again, hence the single 'init' at the end.
    registry.handOver(Service);
    registry.removeOwnedBy(['form-1']);
    registry.removeRoutesNotIn(new Set(['form-2']));
    expect(registry.find(Service, { owner: 'form-2' })).toBe(form);

    // From then on it belongs to the new route and goes with it.
    registry.removeOwnedBy(['form-2']);
    expect(registry.isRegistered(Service)).toBe(false);
    expect(form.calls).toEqual(['init', 'close']);
  });
});
