/*
 * Runs the switch-user sign-in from typed fields to stored session against the shared session test
 * bed, with `push` and the error notice replaced by spies. `switchUser` builds a fresh controller,
 * fills it and waits for `login`; the tests then read the result from the bed's manager, store and
 * `offAll` spy. Where an earlier user matters, biometric sign-in is enabled for the seeded account
 * first, since what `login` does with that leftover state is the point of the test.
 */
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TNotify } from '../../../utils/popups/TNotify';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { SEEDED_EMAIL, SEEDED_PASSWORD, setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { NewUserLoginController } from './NewUserLoginController';

const bed = setUpSessionTestBed();
const TUNDE = { email: 'tunde.bakare@example.com', password: 'Secret#2024' };

let push: jest.SpyInstance;

beforeEach(() => {
  registry.put(WhatsAppService, new WhatsAppService());
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  // With biometric support reported, the missing biometric step after sign-in cannot be put down
  // to the device.
  bed.platform.biometrics.setSupport({ canCheckBiometrics: true, isDeviceSupported: true });
});

afterEach(() => jest.restoreAllMocks());

async function switchUser(email: string, password: string): Promise<NewUserLoginController> {
  const controller = new NewUserLoginController();
  // Text goes in before `onInit` because a new field might be empty anyway; only a filled one
  // shows that `onInit` clears it.
  controller.emailController.setText('typed on the login screen');
  controller.onInit();
  expect(controller.emailController.text).toBe('');
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  await controller.login();
  return controller;
}

describe('NewUserLoginController', () => {
  it('signs the new user in with no biometric step and keeps their name and credentials', async () => {
    await switchUser(TUNDE.email, TUNDE.password);
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
    expect(bed.manager.getUserName()).toBe('Tunde');
    expect(await bed.manager.getBiometricCredentials()).toEqual(TUNDE);
    // Null rather than false: no value was written for the switch at all.
    expect(bed.store.getBool(PrefKeys.biometricEnabled)).toBeNull();
  });

  it("switches the earlier user's biometric sign-in off before storing the new user's credentials", async () => {
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    await switchUser(TUNDE.email, TUNDE.password);
    expect(bed.manager.isBiometricEnabled()).toBe(false);
    expect(await bed.manager.getBiometricCredentials()).toEqual(TUNDE);
  });

  it('keeps biometric sign-in on when the same user signs in again, whatever the letter case', async () => {
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    await switchUser(SEEDED_EMAIL.toUpperCase(), SEEDED_PASSWORD);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
  });

  it('does not store the new credentials when the switch cannot be turned off', async () => {
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    // Only the switch-off fails here. The earlier user's pair must then stay whole, because the
    // switch still belongs to them, while the sign-in itself still reaches the menu.
    jest.spyOn(bed.manager, 'disableBiometricLogin').mockRejectedValue(new Error('disk full'));
    await switchUser(TUNDE.email, TUNDE.password);
    expect(await bed.manager.getBiometricCredentials()).toEqual({ email: SEEDED_EMAIL, password: SEEDED_PASSWORD });
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
  });

  it('a device verification carries no credentials', async () => {
    await switchUser('ngozi.eze@example.com', 'Device#2024');
    // The arguments are compared as a whole, so an added email or password would fail this check.
    expect(push).toHaveBeenCalledWith('VerifyDeviceScreen', { requestId: expect.any(String) });
  });
});
