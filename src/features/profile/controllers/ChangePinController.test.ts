/*
 * Checks ChangePinController's rules for a valid form and its timed submit. Fake timers stand in
 * for the controller's delays, and a spy on the notices shows what the user would be told.
 */
import { overlays } from '../../../core/Overlays';
import { ChangePinController } from './ChangePinController';

describe('ChangePinController', () => {
  let notices: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    notices = jest.spyOn(overlays.notices, 'show');
  });
  afterEach(() => {
    notices.mockRestore();
    overlays.notices.closeAll();
    jest.useRealTimers();
  });

  // The check of the current PIN finishes only after a timer, so it is started, the clock is moved
  // 300 ms, and then it is awaited. Awaiting it first would hang, because fake time does not pass
  // by itself.
  async function filled(current: string, pin: string, confirm: string): Promise<ChangePinController> {
    const controller = new ChangePinController();
    controller.setCurrentPin(current);
    const check = controller.validateCurrentPin(current);
    await jest.advanceTimersByTimeAsync(300);
    await check;
    controller.setNewPin(pin);
    controller.setConfirmPin(confirm);
    return controller;
  }

  // After the valid first row, each row breaks one thing: a new PIN equal to the current one, 1234
  // as the new PIN, a PIN of three digits, and a confirmation with two digits swapped. Rows two
  // and three match and still cannot be submitted.
  it.each([
    ['9999', '4826', '4826', true, true],
    ['4826', '4826', '4826', true, false],
    ['9999', '1234', '1234', true, false],
    ['9999', '482', '4826', false, false],
    ['9999', '4826', '4862', false, false],
  ])('current %s, new %s, confirmation %s: match %s, can submit %s', async (current, pin, confirm, match, submit) => {
    const controller = await filled(current, pin, confirm);
    expect(controller.currentPinError).toBe(false);
    expect([controller.pinsMatch, controller.canSubmit]).toEqual([match, submit]);
  });

  it('runs two seconds and changes nothing for a valid form; refuses an invalid one', async () => {
    const controller = await filled('9999', '4826', '4826');
    const run = controller.submitPinChange();
    // Read before any time passes: the flag has to be up as soon as submit is called.
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(controller.isLoading).toBe(false);
    expect(notices).not.toHaveBeenCalled();
    expect(controller.newPinController).toBe('4826');

    // Three digits make the form invalid. This submit is awaited without moving the clock, so the
    // refusal must come without the two-second wait.
    controller.setCurrentPin('999');
    await controller.submitPinChange();
    expect(notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`)).toEqual([
      'Validation Error / Please ensure all fields are valid',
    ]);
  });

  it('re-judges the confirmation when the new PIN changes', async () => {
    const controller = await filled('9999', '4826', '4826');
    controller.setNewPin('4827');
    expect(controller.pinsMatch).toBe(false);
  });
});
