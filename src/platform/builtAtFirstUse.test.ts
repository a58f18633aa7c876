/*
 * Shows that reading one property runs only that property's factory, and that a later read returns
 * the same object, since the entry stored through the first read is still there.
 */
import { builtAtFirstUse } from './builtAtFirstUse';

it('builds each adapter when it is first read, once, and keeps it', () => {
  const makeStore = jest.fn(() => ({ items: new Map<string, string>() }));
  const makeClock = jest.fn(() => ({ now: () => 0 }));
  const services = builtAtFirstUse({ store: makeStore, clock: makeClock });
  expect(makeStore).not.toHaveBeenCalled();

  services.store.items.set('k', 'v');
  expect(services.store.items.get('k')).toBe('v');
  expect(makeStore).toHaveBeenCalledTimes(1);
  expect(makeClock).not.toHaveBeenCalled();
  expect(Object.keys(services)).toEqual(['store', 'clock']);
});
