/*
 * Renders the app bar with a spied navigator and checks its title, its actions and its back arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../../../core/AppNavigator';
import { TAppBar } from './TAppBar';

describe('TAppBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the top route from its back arrow and shows title and actions', async () => {
    // The mock stands in for the real navigation, so the press closes no route.
    const back = jest.spyOn(navigator, 'back').mockResolvedValue(undefined);
    render(<TAppBar title="Saved Transactions" showBackArrow actions={[<Text key="a">Filter</Text>]} />);
    await act(async () => {}); // the icon font settles
    expect(screen.getByText('Saved Transactions')).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // An empty argument list is required: the press event must not reach `back` as a result.
    expect(back).toHaveBeenCalledWith();
  });
});
