/*
 * Drives the code field through a harness that keeps the value in state, so what the field hands
 * to `onChange` comes back as its `value` on the next render. Text is entered on the hidden input,
 * and the results are read from that input and from the drawn cells. The function that works out
 * the cell states is also checked directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { CodeField, codeCellStates, type CodeFieldProps } from './CodeField';

/**
 * `props` is spread last, so a test can override the defaults, as `length={4}` does.
 */
function Harness(props: Partial<CodeFieldProps> & { onComplete?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <AppThemeProvider fontsLoaded>
      <CodeField length={5} value={value} onChange={setValue} testID="code" {...props} />
    </AppThemeProvider>
  );
}

describe('CodeField', () => {
  it('takes digits only, up to its length, and reports completion once', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    // Cleaning drops the "a" and leaves three of five digits, so completion is not due yet.
    fireEvent.changeText(screen.getByTestId('code'), '12a3');
    expect(screen.getByTestId('code').props.value).toBe('123');
    expect(onComplete).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('code'), '1234567');
    expect(screen.getByTestId('code').props.value).toBe('12345');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('12345');
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('draws the mask instead of the characters', () => {
    render(<Harness mask="●" length={4} />);
    fireEvent.changeText(screen.getByTestId('code'), '98');
    // The two unfilled cells draw an empty string, not the mask, hence two matches and not four.
    expect(screen.getAllByText('●')).toHaveLength(2);
    expect(screen.queryByText('9')).toBeNull();
  });

  it.each([
    [180, 0],
    [undefined, undefined],
  ])('with a scale-in of %p ms, a typed character starts at scale %p', (charScaleInMs, scale) => {
    // The scale of the nearest box around a cell's character that has one.
    const scaleOf = (index: number) => {
      for (let node = screen.getAllByText('●')[index].parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
        const entry = (style?.transform as Record<string, number>[] | undefined)?.find((part) => 'scale' in part);
        // The entry object is tested, not its number, so a scale of 0 is returned rather than
        // skipped.
        if (entry) return entry.scale;
      }
      return undefined;
    };
    render(<Harness mask="●" length={4} charScaleInMs={charScaleInMs} />);
    fireEvent.changeText(screen.getByTestId('code'), '98');
    expect([scaleOf(0), scaleOf(1)]).toEqual([scale, scale]);
  });

  it('offers the one-time-code autofill on the numeric keyboard', () => {
    render(<Harness />);
    const input = screen.getByTestId('code');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.autoComplete).toBe('one-time-code');
    expect(input.props.textContentType).toBe('oneTimeCode');
  });

  it.each([
    ['', 3, true, ['focused', 'empty', 'empty']],
    ['12', 3, true, ['filled', 'filled', 'focused']],
    ['12', 3, false, ['filled', 'filled', 'empty']],
    ['123', 3, true, ['filled', 'filled', 'filled']],
  ])('cells for %p of %d, focused %p', (value, length, focused, states) => {
    // With "12" of 3, index 2 equals the value's length, so that cell is "focused" only while the
    // field has focus; a full value leaves no such index.
    expect(codeCellStates(value, length, focused)).toEqual(states);
  });
});
