/*
 * Renders AppTextInput and fires its focus events to check that `onFocusChange` does not displace
 * the caller's own handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextInput } from './AppTextInput';

it('tells the field when it gains and loses the focus, and still runs its own focus handlers', () => {
  const changes: boolean[] = [];
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<AppTextInput testID="field" onFocusChange={(focused) => changes.push(focused)} onFocus={onFocus} onBlur={onBlur} />);
  // The testID is spread onto the inner TextInput, so these events reach its wrapped handlers.
  fireEvent(screen.getByTestId('field'), 'focus');
  fireEvent(screen.getByTestId('field'), 'blur');
  expect(changes).toEqual([true, false]);
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});
