import { act, renderHook } from '@testing-library/react-native';

import { loadAppFonts, useAppFonts } from './fonts';

// A web page that declares the first screens' Sora faces itself (hoisted above the imports).
jest.mock('./pageFonts', () => ({ pageCarriesAppFaces: () => true }));

const mockLoadSoraFaces = jest.fn<Promise<void>, []>();

it('on a page that carries the Sora faces, draws in Sora from the start and still adds the full faces once', async () => {
  mockLoadSoraFaces.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
  await act(() => loadAppFonts(mockLoadSoraFaces));
  await act(() => loadAppFonts(mockLoadSoraFaces));
  // Without the full faces only the characters beyond the page's faces lack Sora.
  expect(result.current).toBe(true);
  expect(mockLoadSoraFaces).toHaveBeenCalledTimes(1);
});
