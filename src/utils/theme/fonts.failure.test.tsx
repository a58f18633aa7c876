/*
 * With a loader that rejects, the first call ends in the failed state; the second returns early
 * because the state is no longer idle, so nothing is retried.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, useAppFonts } from './fonts';

const mockLoadSoraFaces = jest.fn<Promise<void>, []>();

it('keeps the system font for good when the Sora faces cannot be loaded', async () => {
  mockLoadSoraFaces.mockRejectedValue(new Error('offline'));
  const { result } = renderHook(() => useAppFonts());
  await act(() => loadAppFonts(mockLoadSoraFaces));
  await act(() => loadAppFonts(mockLoadSoraFaces));
  expect(result.current).toBe(false);
  expect(mockLoadSoraFaces).toHaveBeenCalledTimes(1);
});
