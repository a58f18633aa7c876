/*
 * Exercises the plan card through its test IDs: the information bubble, the two ways of choosing
 * the plan, and the selected look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIcons } from '../../../../jest/icons';
import { DataPlanCard } from './DataPlanCard';

/**
 * Renders one card and returns its tap handler, so a test can count the choices made.
 */
function card(onTap = jest.fn(), isSelected = false) {
  render(
    <DataPlanCard
      testID="plan"
      planName="MTN 3GB Monthly"
      description="3GB valid for 30 days"
      priceText="₦1500"
      validity="30 days"
      isSelected={isSelected}
      onTap={onTap}
      networkColor="#FFCC00"
    />,
  );
  return onTap;
}

// The icons are loaded once before the first render, as the card draws several of them.
beforeAll(loadIcons);

describe('DataPlanCard', () => {
  it('opens its bubble from the information button without choosing the plan', () => {
    const onTap = card();
    fireEvent.press(screen.getByTestId('plan-info'));
    expect(screen.getByTestId('plan-bubble')).toBeTruthy();
    expect(screen.getByText('Plan Details')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('"Select" chooses the plan as a tap on the card does, and closes the bubble', () => {
    const onTap = card();
    fireEvent.press(screen.getByTestId('plan'));
    fireEvent.press(screen.getByTestId('plan-info'));
    fireEvent.press(screen.getByTestId('plan-select'));
    // One call comes from the card and one from "Select"; opening the bubble in between adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('plan-bubble')).toBeNull();
  });

  it('marks the selected plan in the network colour with the wider border', () => {
    card(jest.fn(), true);
    // The style arrives as nested arrays, so it is flattened and merged with later entries
    // winning, the way React Native resolves it.
    const style = [screen.getByTestId('plan').props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style).toMatchObject({ borderColor: '#FFCC00', borderWidth: 4 });
    expect(screen.getByTestId('plan').props.accessibilityState).toMatchObject({ selected: true });
  });
});
