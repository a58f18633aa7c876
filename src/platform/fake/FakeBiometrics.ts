import { BiometricError, type BiometricPromptOptions, type BiometricService } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type BiometricMethod = 'canCheckBiometrics' | 'isDeviceSupported' | 'authenticate';

/** What the prompt does: recognise the user, not recognise them, or fail with the given error. */
export type PromptOutcome = 'recognised' | 'not-recognised' | BiometricError;

/**
 * Biometrics with settable answers. By default the device has no biometric support (both answers
 * false) and a prompt, when shown anyway, recognises the user.
 */
export class FakeBiometrics extends FakeFacility<BiometricMethod> implements BiometricService {
  /** Every call in order, so tests can check which questions were asked. */
  readonly calls: BiometricMethod[] = [];
  /** The options of every prompt shown. */
  readonly prompts: BiometricPromptOptions[] = [];
  private canCheck = false;
  private supported = false;
  private outcome: PromptOutcome = 'recognised';

  constructor() {
    super('biometrics');
  }

  setSupport(answers: { canCheckBiometrics: boolean; isDeviceSupported: boolean }): void {
    this.canCheck = answers.canCheckBiometrics;
    this.supported = answers.isDeviceSupported;
  }

  setPromptOutcome(outcome: PromptOutcome): void {
    this.outcome = outcome;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.calls.push('canCheckBiometrics');
    this.check('canCheckBiometrics');
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.calls.push('isDeviceSupported');
    this.check('isDeviceSupported');
    return this.supported;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.calls.push('authenticate');
    this.prompts.push({ ...options });
    this.check('authenticate');
    if (this.outcome instanceof BiometricError) throw this.outcome;
    return this.outcome === 'recognised';
  }
}
