/*
 * Takes the font state from idle through loading to loaded, using a promise the test settles by
 * hand, and reads the hook at each stage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, useAppFonts } from './fonts';

const mockLoadSoraFaces = jest.fn<Promise<void>, []>();

describe('app fonts', () => {
  it('stay on the system font until asked for, load the Sora faces once, then switch', async () => {
    let finish!: () => void;
    mockLoadSoraFaces.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(mockLoadSoraFaces).not.toHaveBeenCalled();

    let first!: Promise<void>;
    // The loader runs in a microtask, not inside the call itself, so the async `act` lets it start
    // before the call count is checked.
    await act(async () => {
      first = loadAppFonts(mockLoadSoraFaces);
      void loadAppFonts(mockLoadSoraFaces);
    });
    expect(mockLoadSoraFaces).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current).toBe(true);
  });

});
