/*
 * Opens the fund-request sheet in a real OverlayHost and checks that it stays up while isApproving
 * is true and closes once the flag is false again. Backdrop, cross and back press are each tried
 * during the approval.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { loadIcons } from '../../../../jest/icons';
import { OverlayHost } from '../../../core/OverlayHost';
import { overlays } from '../../../core/Overlays';
import type { SendMoneyController } from '../controllers/SendMoneyController';
import { showReceivedRequestsBottomSheet } from './FundRequestSheet';

beforeAll(loadIcons);
afterEach(() => act(() => overlays.closeAll()));

describe('the fund-request sheet', () => {
  it('cannot be closed while an approval is in flight, and can again after', async () => {
    // Has to be observable, since both the panel and the sheet's closing rule react to
    // isApproving. Only the members the sheet uses are present, hence the cast below.
    const controller = observable({
      isLoading: false,
      isApproving: false,
      fundRequests: [{ id: 101, senderEmail: 'emeka.nwosu@example.com', amount: 5000, status: 'pending' }],
      fetchFundRequests: async () => {},
      respondToFundRequest: async () => {},
    });
    render(<OverlayHost />);
    act(() => showReceivedRequestsBottomSheet(controller as unknown as SendMoneyController, false));
    await waitFor(() => expect(screen.getByTestId('overlay-backdrop')).toBeEnabled());

    act(() => runInAction(() => (controller.isApproving = true)));
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    fireEvent.press(screen.getByTestId('fund-requests-close'));
    act(() => {
      overlays.backPressed();
    });
    // Still there after all three attempts.
    expect(screen.getByTestId('fund-request-sheet')).toBeTruthy();
    expect(screen.getByTestId('fund-requests-close')).toBeDisabled();

    act(() => runInAction(() => (controller.isApproving = false)));
    // The same cross that was disabled a moment ago now closes the sheet.
    fireEvent.press(screen.getByTestId('fund-requests-close'));
    expect(screen.queryByTestId('fund-request-sheet')).toBeNull();
  });
});
