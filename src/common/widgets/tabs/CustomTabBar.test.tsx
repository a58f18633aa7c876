/*
 * Checks that the tab bar is controlled: the selection follows the selectedIndex prop alone, and a
 * tap only reports an index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabBar } from './CustomTabBar';

const TABS = ['Daily', 'Weekly', 'Monthly', 'Others'];

/**
 * Reads the selection from the accessibility state, returning every selected index so that a
 * double selection would show up.
 */
function selectedTabs(): number[] {
  return TABS.map((_, i) => i).filter((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected);
}

describe('CustomTabBar', () => {
  // With four tabs, -1 and 4 lie just outside the valid range 0 to 3.
  it.each([
    [2, [2]],
    [0, [0]],
    [-1, []],
    [4, []],
  ])('with selectedIndex %p selects %p', (selectedIndex, expected) => {
    render(<CustomTabBar tabs={TABS} selectedIndex={selectedIndex} onTabSelected={() => {}} />);
    expect(selectedTabs()).toEqual(expected);
  });

  it('reports the tapped index and leaves the selection to its user', () => {
    const onTabSelected = jest.fn();
    render(<CustomTabBar tabs={TABS} selectedIndex={9} onTabSelected={onTabSelected} />);
    fireEvent.press(screen.getByText('Monthly'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(onTabSelected.mock.calls).toEqual([[2], [0]]);
    expect(selectedTabs()).toEqual([]);
  });
});
