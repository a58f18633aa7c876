/*
 * Renders the empty state at several window sizes and checks the animation's flattened style:
 * default sizes scale with the window, explicit ones do not.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import emptyState from '../../../../assets/images/icons/empty-state.json';
import { EmptyStateWidget } from './EmptyStateWidget';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

describe('EmptyStateWidget', () => {
  // Each axis scales by itself: the 300 by 406 window gives a width of 130 × 300 / 375 = 104 and a
  // height of 130 × 406 / 812 = 65.
  it.each([
    ['the design screen, default size', { width: 375, height: 812 }, {}, { width: 130, height: 130 }],
    ['a screen twice as large, default size', { width: 750, height: 1624 }, {}, { width: 260, height: 260 }],
    ['a narrower, shorter screen', { width: 300, height: 406 }, {}, { width: 104, height: 65 }],
    ['an explicit size', { width: 750, height: 1624 }, { width: 120, height: 120 }, { width: 120, height: 120 }],
  ])('on %s the animation is sized %#', (_label, window, props, expected) => {
    const size = { ...window, scale: 2, fontScale: 1 };
    // Set before rendering, so the first render already scales by this window.
    Dimensions.set({ window: size, screen: size });
    render(<EmptyStateWidget message="No transactions yet" animation={emptyState} {...props} />);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('empty-state-animation').props.style)).toMatchObject(expected);
  });
});
