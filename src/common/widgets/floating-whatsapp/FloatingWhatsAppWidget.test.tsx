/*
 * Presses the support button against a fake platform and checks the links, haptics and notices
 * that result. The cases cover a chat that opens, no number to open it with, and a number still
 * loading. Setup renews the platform, registry and storage before each test and closes the
 * notices, which live in the shared `overlays`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { FloatingWhatsAppWidget } from './FloatingWhatsAppWidget';

const MESSAGE = 'Hello, I need support with my account';

let fake: FakePlatform;
let service: WhatsAppService;

beforeEach(async () => {
  fake = installFakePlatform();
  registry.reset();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
  overlays.notices.closeAll();
  service = registry.put(WhatsAppService, new WhatsAppService());
});

afterEach(() => overlays.notices.closeAll());

/**
 * The press handler does not wait for the launch, so the press runs in an async `act` that lets
 * the pending promises settle before the checks.
 */
async function tap(): Promise<void> {
  render(<FloatingWhatsAppWidget message={MESSAGE} bottom={20} right={20} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('floating-whatsapp'));
  });
}

describe('FloatingWhatsAppWidget taps', () => {
  it('opens the chat in the WhatsApp app with the preset message', async () => {
    service.setWhatsAppNumber('+2348035550199');
    await tap();

    // The number loses its plus sign and the message is percent-encoded.
    expect(fake.links.opened).toEqual([
      'whatsapp://send?phone=2348035550199&text=Hello%2C%20I%20need%20support%20with%20my%20account',
    ]);
    expect(fake.haptics.calls).toEqual(['selection']);
    expect(overlays.notices.current).toBeNull();
  });

  it('tells the user when WhatsApp cannot be opened', async () => {
    // No support number is known yet: nothing can be opened.
    await tap();

    expect(fake.links.requested).toEqual([]);
    // This title belongs to a launch that returned false; a thrown error would show "Error"
    // instead.
    expect(overlays.notices.current).toMatchObject({
      title: 'WhatsApp Not Available',
      message: 'Please install WhatsApp to contact support',
      position: 'bottom',
      backgroundColor: '#D32F2F',
    });
  });

  it('shows a progress ring and ignores taps while the number is being fetched', async () => {
    service.setWhatsAppNumber('+2348035550199');
    // Set before the render, so the button is disabled from the start.
    runInAction(() => {
      service.isLoading = true;
    });
    await tap();

    expect(screen.getByTestId('floating-whatsapp-loading')).toBeTruthy();
    expect(fake.links.requested).toEqual([]);
    expect(fake.haptics.calls).toEqual([]);

    // The face changes back once the fetch ends.
    act(() => {
      // The change re-renders the observing button, hence the `act` around it.
      runInAction(() => {
        service.isLoading = false;
      });
    });
    expect(screen.queryByTestId('floating-whatsapp-loading')).toBeNull();
  });
});
