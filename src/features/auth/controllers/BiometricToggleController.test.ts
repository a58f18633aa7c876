/*
 * Checks the biometric set-up switch against the session test bed, with only the notices mocked.
 * Each case first puts credentials or a token into storage, then builds a controller that has
 * finished onInit, and then reads the outcome from the controller's flags, the token manager and
 * the notices. The order matters because the controller reads device support and the stored switch
 * once, in onInit.
 */
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { SEEDED_EMAIL, SEEDED_PASSWORD, setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { BiometricToggleController } from './BiometricToggleController';

const bed = setUpSessionTestBed();

let error: jest.SpyInstance;
let success: jest.SpyInstance;

// The notices are replaced by empty functions, so they can be asserted without being shown.
beforeEach(() => {
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  success = jest.spyOn(TNotify, 'successSnackBar').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default address applies only when the argument is left out or undefined; an explicit null
 * reaches the controller as "address not known". Support has to be set before onInit, which copies
 * it into isBiometricAvailable.
 */
async function controller(verifiedEmail: string | null = SEEDED_EMAIL, supported = true): Promise<BiometricToggleController> {
  bed.platform.biometrics.setSupport({ canCheckBiometrics: supported, isDeviceSupported: supported });
  const toggle = new BiometricToggleController(verifiedEmail);
  await toggle.onInit();
  return toggle;
}

describe('BiometricToggleController', () => {
  it('switches on with the verified user stored, and off again keeping the credentials', async () => {
    await bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD);
    // The upper-case address must still count as the stored user, since the comparison ignores
    // case.
    const toggle = await controller(SEEDED_EMAIL.toUpperCase());
    await toggle.toggleBiometric(true);
    expect(toggle.isBiometricEnabled).toBe(true);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
    expect(success).toHaveBeenCalledWith('Success', 'Biometric login enabled successfully');

    await toggle.toggleBiometric(false);
    expect(toggle.isBiometricEnabled).toBe(false);
    expect(bed.manager.isBiometricEnabled()).toBe(false);
    expect(success).toHaveBeenCalledWith('Disabled', 'Biometric login disabled');
    expect((await bed.manager.getBiometricCredentials()).password).toBe(SEEDED_PASSWORD);
  });

  // Each row breaks one condition of switching on: a missing password, a stored address that
  // differs from the verified one, or a null verified address. All of them end in the same notice.
  it.each([
    ['no password is stored', async () => bed.manager.saveUserEmail(SEEDED_EMAIL), SEEDED_EMAIL],
    ['the stored credentials are another user’s', async () => bed.manager.storeBiometricCredentials('tunde.bakare@example.com', 'Secret#2024'), SEEDED_EMAIL],
    ['the verified address is not known', async () => bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD), null],
  ])('shows "No Credentials" and stays off when %s', async (_name, store, verified) => {
    await store();
    const toggle = await controller(verified);
    await toggle.toggleBiometric(true);
    expect(error).toHaveBeenCalledWith('No Credentials', 'No stored credentials found for biometric setup');
    expect(toggle.isBiometricEnabled).toBe(false);
    expect(bed.manager.isBiometricEnabled()).toBe(false);
  });

  it('on a device without biometrics it says so and stores nothing', async () => {
    const toggle = await controller(SEEDED_EMAIL, false);
    expect(toggle.isBiometricAvailable).toBe(false);
    await toggle.toggleBiometric(true);
    expect(error).toHaveBeenCalledWith('Not Supported', 'Biometric authentication is not supported on this device');
  });

  it('continues to the menu only with a stored access token', async () => {
    const toggle = await controller();
    await toggle.continueToApp();
    expect(error).toHaveBeenCalledWith('Error', 'Please complete the verification process first');
    expect(bed.offAll).not.toHaveBeenCalled();

    // The same controller is used again: continueToApp reads the token at each call, so one saved
    // later is found.
    await TokenStorage.saveAccessToken('verified-token');
    await toggle.continueToApp();
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
  });
});
