/*
 * Tests the filter sheet through its rendered controls against a fake platform, checking what
 * reaches the controller's applyFilters and how the date pickers are bounded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../platform/fake/createFakePlatform';
import { TransactionHistoryController } from '../controllers/TransactionHistoryController';
import { DAY_MS } from '../models/historyRules';
import { TransactionFilterBottomSheet } from './TransactionFilterBottomSheet';

/**
 * Installs the fake platform before the controller and sheet exist. applyFilters is replaced by an
 * empty spy, so applying records its arguments and leaves the controller's own dates as they were.
 */
function setUp() {
  const device = installFakePlatform();
  const controller = new TransactionHistoryController();
  const applied = jest.spyOn(controller, 'applyFilters').mockImplementation(() => {});
  const onClose = jest.fn();
  render(<TransactionFilterBottomSheet controller={controller} onClose={onClose} />);
  return { device, controller, applied, onClose };
}

describe('TransactionFilterBottomSheet', () => {
  it('sends the hidden network and phone with another product, then closes', async () => {
    const { applied, onClose, controller } = setUp();
    // The empty async act lets pending promises and state updates settle before the first press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('filter-product'));
    fireEvent.press(screen.getByText('Airtime'));
    fireEvent.press(screen.getByTestId('filter-network'));
    fireEvent.press(screen.getByText('MTN'));
    fireEvent.changeText(screen.getByTestId('filter-phone'), '08031234567');
    // Switching to Electricity removes both fields from view, yet the values typed earlier must
    // still arrive in the call below.
    fireEvent.press(screen.getByTestId('filter-product'));
    fireEvent.press(screen.getByText('Electricity'));
    expect(screen.queryByTestId('filter-network')).toBeNull();
    expect(screen.queryByTestId('filter-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applied).toHaveBeenCalledWith(controller.startDate, controller.endDate, 'electricity', 'mtn', '08031234567');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('bounds the pickers by the other date and keeps the dates on a dismissed pick', async () => {
    const { device, applied, controller } = setUp();
    await act(async () => {});
    // Local midnight of the end day, which is not after the end date, so picking it as start must
    // leave the end alone.
    const later = new Date(controller.endDate.getFullYear(), controller.endDate.getMonth(), controller.endDate.getDate());
    // Two queued answers: the start picker gets the date, the end picker a null, meaning
    // dismissed.
    device.datePicker.answers.push(later, null);
    await act(async () => fireEvent.press(screen.getByTestId('filter-start-date')));
    const [start] = device.datePicker.requests;
    expect(start.last).toBe(controller.endDate);
    // Rounding absorbs the few milliseconds between the sheet's clock reading and this one.
    expect(Math.round((Date.now() - start.first.getTime()) / DAY_MS)).toBe(90);
    await act(async () => fireEvent.press(screen.getByTestId('filter-end-date')));
    expect(device.datePicker.requests[1].first).toEqual(later);
    fireEvent.press(screen.getByTestId('filter-apply'));
    const [picked, end] = applied.mock.calls[0];
    expect(picked).toEqual(later);
    // The end did not lie before the new start, and the dismissed end picker changed nothing.
    expect(end).toBe(controller.endDate);
  });
});
