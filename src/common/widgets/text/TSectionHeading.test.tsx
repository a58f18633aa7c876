/*
 * Checks the heading's action button in both themes and the one-line limit on its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { TSectionHeading } from './TSectionHeading';

/**
 * On a window of this size sp(14) comes out as 14, the font size the first test expects, so the
 * window is set before each test.
 */
const designWindow = { width: 375, height: 812, scale: 2, fontScale: 1 };

describe('TSectionHeading', () => {
  beforeEach(() => Dimensions.set({ window: designWindow, screen: designWindow }));

  it.each([
    ['light', '#1A3C2C'],
    ['dark', '#66BC94'],
  ] as const)('in %s mode shows a %s action that runs onPressed', (scheme, colour) => {
    const onPressed = jest.fn();
    render(
      <AppThemeProvider scheme={scheme}>
        <TSectionHeading title="Recent transactions" showActionButton buttonTitle="See all" onPressed={onPressed} />
      </AppThemeProvider>,
    );
    const label = screen.getByText('See all');
    // Flattening merges the label's style array into one object, with later entries winning.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: colour, fontSize: 14, fontWeight: '400' });
    fireEvent.press(screen.getByTestId('section-heading-action'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a long title on one line', () => {
    // The title is 170 characters long. Text is not laid out in the test renderer, so the line
    // limit is checked as a prop.
    render(<TSectionHeading title={'Utility services '.repeat(10)} showActionButton buttonTitle="See all" />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('section-heading-action')).toBeTruthy();
  });
});
