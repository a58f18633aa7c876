/*
 * Takes the PIN reset controller through its whole course against a fake backend: asking for a
 * code, opening the PIN panel, sending the reset and leaving. The code that a user would read in
 * an e-mail is taken from the backend's state instead. Navigation is replaced by stubs, with the
 * forgotten-PIN screen reported as the one on top unless a test says otherwise.
 */
import { RESET_PIN_PATH as RESET_ROUTE, type PinResetCode } from '../../../../e2e/backend/routes/profile';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { setUpSessionTestBed, SEEDED_EMAIL, settle } from '../../../utils/token/testing/sessionTestBed';
import { ForgotPinController } from './ForgotPinController';

describe('ForgotPinController against the fake backend', () => {
  const bed = setUpSessionTestBed();
  let notices: jest.SpyInstance;
  let back: jest.SpyInstance;
  let onTop: jest.SpyInstance;

  beforeEach(async () => {
    await bed.signIn();
    notices = jest.spyOn(overlays.notices, 'show');
    back = jest.spyOn(navigator, 'back').mockResolvedValue(undefined);
    onTop = jest.spyOn(navigator, 'currentRouteName').mockReturnValue('ForgotPinScreen');
  });
  afterEach(() => {
    notices.mockRestore();
    back.mockRestore();
    onTop.mockRestore();
  });

  const shown = () => notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`);
  // Reads the state anew on each call, so after a resend it gives the latest code and identifier.
  const newestCode = () => (bed.backend.state.pinResetCodes as Record<string, PinResetCode>)[SEEDED_EMAIL];

  async function started(): Promise<ForgotPinController> {
    const controller = new ForgotPinController();
    controller.onInit();
    // onInit starts the request without handing back its promise, so the test has to let pending
    // work finish before it looks at the result.
    await settle();
    return controller;
  }

  function typePins(controller: ForgotPinController, pin: string, confirm = pin) {
    controller.setNewPin(pin);
    controller.setConfirmPin(confirm);
  }

  it('asks for a code at start, refuses a wrong one, and resets with the newest after a resend', async () => {
    const controller = await started();
    expect(controller.isOtpSent).toBe(true);
    const first = controller.requestId;
    expect(first).toBe(newestCode().requestId);

    // Six characters open the panel without [Continue]; whether the code is right is decided later
    // by the backend.
    controller.setOtp('000000');
    expect(controller.showPinModal).toBe(true);
    typePins(controller, '4826');
    await controller.resetPinWithOtp();
    expect(shown()).toContain('Reset Failed / Invalid or expired OTP');
    // A refused reset leaves the panel open and the typed PINs in place, which is why the second
    // attempt below needs only a new code.
    expect(controller.showPinModal).toBe(true);

    await controller.resendOtp();
    expect(controller.requestId).not.toBe(first);
    const { otp } = newestCode();
    // The spaces around the code show that it is trimmed before sending, as the expected body
    // below has it without them.
    controller.setOtp(`  ${otp} `);
    await controller.resetPinWithOtp();

    const body = bed.backend.requestsTo(RESET_ROUTE).at(-1)?.body;
    expect(body).toEqual({ otp, pin: '4826', requestId: controller.requestId });
    expect(bed.logs.join('\n')).not.toMatch(new RegExp(`4826|${otp}`));
    expect(shown()).toContain('PIN Reset Successfully! / Your withdrawal PIN has been reset successfully.');
    expect(bed.backend.state.users.find((u) => u.emailAddress === SEEDED_EMAIL)?.pin).toBe('4826');
    // One successful reset makes both calls, one for this screen and one for the screen beneath
    // it; the refused attempt before it made none.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('keeps "null" as the identifier of a reply without one, and closes nothing after the user left', async () => {
    // The reply is a success whose data object has no identifier. It is used once, so the resend
    // further down reaches the ordinary route and gets a real one.
    bed.backend.fault({
      path: '/services/api/v3/w3/zelvoquin-forgot-pin',
      mode: 'status',
      status: 200,
      body: { status: '2000', data: {} },
      times: 1,
    });
    const controller = await started();
    expect(controller.requestId).toBe('null');

    await controller.resendOtp();
    controller.setOtp(newestCode().otp);
    typePins(controller, '4826');
    // Set before the reset is sent, so the reply finds another screen on top: success is still
    // announced, but nothing is closed.
    onTop.mockReturnValue('SecurityScreen');
    await controller.resetPinWithOtp();
    expect(shown()).toContain('PIN Reset Successfully! / Your withdrawal PIN has been reset successfully.');
    expect(back).not.toHaveBeenCalled();
  });

  // [Continue] asks for at least four characters, so "12345" opens the panel here although typing
  // it does not do so by itself.
  it.each([
    ['123', 'Invalid OTP / Please enter a valid verification code', false],
    ['1234', null, true],
    ['12345', null, true],
  ])('code "%s" and [Continue]', async (code, notice, opens) => {
    const controller = await started();
    controller.setOtp(code);
    controller.validateOtpAndShowPinModal();
    expect(controller.showPinModal).toBe(opens);
    if (notice) expect(shown()).toContain(notice);
  });

  it('reopens the panel on a cursor move over six characters, with empty PIN fields', async () => {
    const controller = await started();
    controller.setOtp('123456');
    typePins(controller, '4826');
    controller.closePinModal();
    expect([controller.showPinModal, controller.newPinController, controller.canSubmit]).toEqual([false, '', false]);
    // The code still has six characters after closing, so a cursor move is enough to run the
    // length check again.
    controller.otpSelectionChanged();
    expect(controller.showPinModal).toBe(true);
    expect(controller.otpController).toBe('123456');
  });

  // The first row separates the two flags: "1234" matches its confirmation but is a sequence, so
  // it cannot be submitted. In the last row the confirmation is complete, yet the three-character
  // PIN neither matches nor passes.
  it.each([
    ['1234', '1234', true, false],
    ['4826', '4826', true, true],
    ['4826', '4862', false, false],
    ['482', '4826', false, false],
  ])('new PIN %s, confirmation %s: match %s, can submit %s', async (pin, confirm, match, submit) => {
    const controller = await started();
    typePins(controller, pin, confirm);
    expect([controller.pinsMatch, controller.canSubmit]).toEqual([match, submit]);
  });

  it('shows the error state when no code could be sent', async () => {
    bed.backend.fault({
      path: '/services/api/v3/w3/zelvoquin-forgot-pin',
      mode: 'server-error',
    });
    const controller = await started();
    // The flag stays at its starting value, since only an accepted request raises it.
    expect(controller.isOtpSent).toBe(false);
    expect(shown()).toContain('Error / Failed to send forgot PIN request. Please try again.');
  });
});
