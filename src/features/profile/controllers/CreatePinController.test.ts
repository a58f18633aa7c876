/*
 * Runs the PIN creation controller against a fake backend and checks the requests, notices, flags
 * and navigation that result. Notices are watched through a spy, while going back and the name of
 * the top route are replaced, so no real screen is needed. By default the create-PIN screen counts
 * as being on top, and a test that wants the user gone overrides that.
 */
import { SET_PIN_PATH as SET_PIN_ROUTE } from '../../../../e2e/backend/routes/profile';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { HomeController } from '../../home/controllers/HomeController';
import { CreatePinController, createPinFailureMessage } from './CreatePinController';

const TUNDE = 'tunde.bakare@example.com';

describe('CreatePinController against the fake backend', () => {
  const bed = setUpSessionTestBed();
  let notices: jest.SpyInstance;
  let back: jest.SpyInstance;
  let onTop: jest.SpyInstance;

  beforeEach(async () => {
    await bed.signIn(13, TUNDE);
    notices = jest.spyOn(overlays.notices, 'show');
    // Resolves at once because submitPin awaits the navigation before it shows the success notice.
    back = jest.spyOn(navigator, 'back').mockResolvedValue(undefined);
    onTop = jest.spyOn(navigator, 'currentRouteName').mockReturnValue('CreatePinScreen');
  });
  afterEach(() => {
    notices.mockRestore();
    back.mockRestore();
    onTop.mockRestore();
  });

  const shown = () => notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`);

  // The four cases fail for different reasons: a sequence, a repeated digit, too few characters,
  // and four characters of which one is not a digit.
  it.each(['1234', '0000', '123', '12.4'])('refuses the weak PIN %s without a request', async (pin) => {
    const controller = new CreatePinController();
    controller.setPin(pin);
    await controller.submitPin();
    expect(shown()).toEqual([
      'Invalid PIN / Please enter a valid 4-digit PIN. Avoid sequential numbers (1234) or repeated digits (0000).',
    ]);
    expect(bed.backend.requestsTo(SET_PIN_ROUTE)).toHaveLength(0);
  });

  it('sends the PIN as text, sets the flags, closes with its result', async () => {
    // Only the home controller is registered by this test, so its flags must be set whatever
    // becomes of the lookups for the other two.
    const home = registry.put(HomeController, new HomeController());
    const controller = new CreatePinController();
    controller.setPin('0472');
    await controller.submitPin();
    // The leading zero is the point of this PIN: sent as a number, "0472" would become 472.
    expect(bed.backend.requestsTo(SET_PIN_ROUTE)[0]?.body).toEqual({ pin: '0472' });
    expect([home.isPinSetup, home.pinStatus]).toEqual([true, true]);
    expect(back).toHaveBeenCalledWith({ success: true, message: 'Transaction PIN created successfully!' });
    expect(shown()).toContain('Success / Transaction PIN created successfully!');
    // The controller logs the reply of the request, so this guards against the PIN reaching the
    // log along the way.
    expect(bed.logs.join('\n')).not.toContain('0472');
  });

  it('closes no other screen when the reply comes after the user left', async () => {
    // Leaving is imitated by the route name alone; onClose is not called, so the route comparison
    // is what holds back the navigation.
    onTop.mockReturnValue('SecurityScreen');
    const controller = new CreatePinController();
    controller.setPin('0472');
    await controller.submitPin();
    expect(back).not.toHaveBeenCalled();
    expect(shown()).toContain('Success / Transaction PIN created successfully!');
  });

  it('shows the refusal, and "Failed to create PIN" without a message', async () => {
    const controller = new CreatePinController();
    controller.setPin('0472');
    await controller.submitPin();
    // The first call creates the PIN, so the second is refused by the backend, and its own message
    // is shown.
    await controller.submitPin();
    expect(shown().at(-1)).toBe('PIN Creation Failed / Transaction PIN already exists');
    bed.backend.fault({ path: SET_PIN_ROUTE, mode: 'status', status: 200, body: { status: 4000 } });
    await controller.submitPin();
    expect(shown().at(-1)).toBe('PIN Creation Failed / Failed to create PIN');
  });

  // Letter case decides the last two rows: "Connection timeout" does not contain "connection" and
  // so reaches the timeout test, while "Connection error" matches none of the words and gets the
  // general text.
  it.each([
    ['Exception: network unreachable', 'Network error. Please check your connection and try again.'],
    ['Exception: connection reset', 'Network error. Please check your connection and try again.'],
    ['Exception: Connection timeout', 'Request timeout. Please try again.'],
    ['Exception: Connection error', 'An error occurred while creating your PIN'],
  ])('words the failure "%s"', (printed, message) => {
    expect(createPinFailureMessage(printed)).toBe(message);
  });
});
