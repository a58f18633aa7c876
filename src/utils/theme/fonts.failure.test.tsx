import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, useAppFonts } from './fonts';

const mockLoadSoraFaces = jest.fn<Promise<void>, []>();
jest.mock('../../loadShell', () => ({ loadShell: () => Promise.resolve({ loadSoraFaces: mockLoadSoraFaces }) }));

it('keeps the system font for good when the Sora faces cannot be loaded', async () => {
  mockLoadSoraFaces.mockRejectedValue(new Error('offline'));
  const { result } = renderHook(() => useAppFonts());
  await act(() => loadAppFonts());
  await act(() => loadAppFonts());
  expect(result.current).toBe(false);
  expect(mockLoadSoraFaces).toHaveBeenCalledTimes(1);
});
