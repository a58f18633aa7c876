import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { overlays } from './Overlays';

afterEach(() => {
  act(() => {
    overlays.closeAll();
    overlays.notices.closeAll();
  });
});

describe('OverlayHost', () => {
  it('draws the notice on screen with its title and message', async () => {
    render(<OverlayHost />);
    act(() => {
      overlays.notices.show({ kind: 'error', title: 'Network Error', message: 'Connection error', durationMs: 3000 });
    });
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
  });

  it('closes a dialog on a tap outside only when it allows it', async () => {
    render(<OverlayHost />);
    let locked!: Promise<unknown>;
    act(() => {
      locked = overlays.showDialog(() => <Text>Please wait</Text>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => overlays.closeTop('done'));
    await expect(locked).resolves.toBe('done');

    let open!: Promise<unknown>;
    act(() => {
      open = overlays.showBottomSheet((close) => <Text onPress={() => close('picked')}>Pick me</Text>);
    });
    fireEvent.press(screen.getByText('Pick me'));
    await expect(open).resolves.toBe('picked');
    expect(screen.queryByText('Pick me')).toBeNull();
  });
});
