/*
 * Drives SecurityController through the session test bed, with biometric support and storage
 * faults set on the bed's platform. Each test signs in, prepares the stored state, starts a
 * controller, then checks its flags and the notices that were requested. The order counts: support
 * and credentials must be in place before the step that reads them. The last table tests the
 * failure wording on its own, without a controller.
 */
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { setUpSessionTestBed, settle } from '../../../utils/token/testing/sessionTestBed';
import { biometricFailureMessage, SecurityController } from './SecurityController';

describe('SecurityController biometric switch', () => {
  const bed = setUpSessionTestBed();
  let notices: jest.SpyInstance;

  beforeEach(async () => {
    await bed.signIn();
    // Supported by default; a test that needs the opposite overrides this before it starts its
    // controller.
    bed.platform.biometrics.setSupport({ canCheckBiometrics: true, isDeviceSupported: true });
    // Spied on without a replacement, so the real notice code still runs while its calls are
    // recorded.
    notices = jest.spyOn(overlays.notices, 'show');
  });
  afterEach(() => notices.mockRestore());

  // Joins title and message so that one string comparison covers both.
  const shown = () => notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`);

  async function started(): Promise<SecurityController> {
    const controller = registry.put(SecurityController, new SecurityController());
    // onInit does not await its biometric check, and isBiometricSupported stays false until that
    // check ends, so the tests must let it finish first.
    await settle();
    return controller;
  }

  it('switches on with stored credentials, without a prompt, and off keeping them', async () => {
    await bed.manager.storeBiometricCredentials('adaeze.okafor@example.com', 'Passw0rd!');
    const controller = await started();
    expect(controller.isBiometricSupported).toBe(true);

    await controller.toggleBiometric(true);
    expect(controller.isBiometricEnabled).toBe(true);
    // Switching on relies on the stored e-mail and password alone and asks for no fingerprint or
    // face.
    expect(bed.platform.biometrics.calls).not.toContain('authenticate');
    expect(shown()).toContain('Biometric Enabled / Biometric authentication is now active for faster login');

    await controller.toggleBiometric(false);
    expect(controller.isBiometricEnabled).toBe(false);
    // Switching off clears the setting but not the credentials, so it can be switched on again
    // without a new sign-in.
    expect((await bed.manager.getBiometricCredentials()).email).toBe('adaeze.okafor@example.com');
  });

  // Null stands for nothing stored at all, while an empty string is really stored and must still
  // be refused.
  it.each([
    ['no credentials', null, null],
    ['an empty password', 'adaeze.okafor@example.com', ''],
    ['an empty e-mail', '', 'Passw0rd!'],
  ])('asks for a sign-in with %s and closes the dialog', async (_case, email, password) => {
    if (email !== null && password !== null) await bed.manager.storeBiometricCredentials(email, password);
    const controller = await started();
    const closeDialog = jest.fn();
    // Assigned by hand here, since no dialog is opened in this test.
    controller.closeBiometricDialog = closeDialog;
    await controller.toggleBiometric(true);
    expect(shown()).toContain(
      'Login Required / Please login with your email and password first to enable biometric authentication',
    );
    expect(closeDialog).toHaveBeenCalled();
    // The toggling flag must be down again although toggleBiometric returns early; its finally
    // block sees to that.
    expect([controller.isBiometricEnabled, controller.isBiometricToggling]).toEqual([false, false]);
  });

  it('shows what is stored after a failed write, not the position asked for', async () => {
    await bed.manager.storeBiometricCredentials('adaeze.okafor@example.com', 'Passw0rd!');
    const controller = await started();
    await controller.toggleBiometric(true);
    // Set only after switching on has succeeded, so that just the switch-off write fails and the
    // stored state remains on.
    bed.platform.keyValue.failOn('setItem');
    await controller.toggleBiometric(false);
    expect(controller.isBiometricEnabled).toBe(true);
    expect(shown()).toContain('Error / Failed to update biometric settings');
  });

  it('reports an unsupported device on the row', async () => {
    bed.platform.biometrics.setSupport({ canCheckBiometrics: false, isDeviceSupported: false });
    const controller = await started();
    // Takes the place of the callback that shows the dialog; an unsupported device must not reach
    // it.
    const open = jest.fn();
    await controller.goToBiometricSettings(open);
    expect(open).not.toHaveBeenCalled();
    expect(shown()).toContain('Not Supported / Biometric authentication is not available on this device');
  });

  // The first three rows each contain one of the recognised words; the last contains none and gets
  // the general text.
  it.each([
    ['Exception: no_fragment_activity', 'Biometric authentication setup issue. Please restart the app and try again.'],
    ['Exception: NotAvailable', 'Biometric authentication is not available on this device.'],
    [
      'Exception: NotEnrolled',
      'No biometrics enrolled. Please set up biometric authentication in your device settings first.',
    ],
    ['Exception: disk full', 'Failed to update biometric settings'],
  ])('words the failure %s', (failure, message) => {
    expect(biometricFailureMessage(failure)).toBe(message);
  });
});
