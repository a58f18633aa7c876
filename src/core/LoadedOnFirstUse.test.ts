/*
 * Checks that a loader runs at the first `get()`, is shared by overlapping calls, and runs again
 * only after a failure.
 */
import { LoadedOnFirstUse } from './LoadedOnFirstUse';

describe('code loaded on first use', () => {
  it('loads nothing until used, then once for calls made while it loads', async () => {
    const load = jest.fn(async () => ({ id: 1 }));
    const code = new LoadedOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(code.current).toBeUndefined();

    // The second call finds the promise stored by the first, so both wait on one load.
    const [first, second] = await Promise.all([code.get(), code.get()]);
    expect(first).toBe(second);
    expect(await code.get()).toBe(first);
    expect(code.current).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails its callers and is tried again at the next use', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('built');
    const code = new LoadedOnFirstUse<string>(load);
    await expect(code.get()).rejects.toThrow('chunk failed');
    expect(code.current).toBeUndefined();
    // The rejection cleared the stored promise, so this call starts a second load.
    await expect(code.get()).resolves.toBe('built');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
