/*
 * Takes one transfer through the send form, the checkout sheet and the receipt, with a recipient
 * whose name mixes right-to-left script, emoji and Latin letters, and checks how the texts are
 * drawn at each of these three steps. The recipient is merged into the backend's state before the
 * app opens, so the form's look-up can find it by its address. The flow repeats for two widths and
 * two colour schemes. On each screen the screenshot comes before the check, so a failed check
 * still leaves its picture.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { SCREENSHOT_DIR } from '../support/environment';
import { describeFaults, layoutFaults } from '../support/layoutCheck';
import { waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const KEMI = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1', pin: '2468' };
const STORED = { onBoardingCompleted: true };
const SHOTS = path.join(SCREENSHOT_DIR, 'receipt-texts');

/**
 * A recipient as a backend may send one: a long right-to-left name with emoji and a Latin part,
 * behind a right-to-left override it never closes, and a long address.
 */
const RECIPIENT = {
  id: 'u-abdulrahman',
  emailAddress: 'abdulrahman.al-siddiq.ibrahim@lagos-example.com.ng',
  password: 'Unused#1',
  firstName: 'Abdulrahman',
  lastName: 'Ibrahim',
  fullname: '\u202Eعبد الرحمن محمد أبو بكر الصديق 🌟🇳🇬 (Abdulrahman Ibrahim) إبراهيم الأنصاري',
  phoneNumber: '08031234567',
  pin: '1357',
};

/** Text laid over other text, out of the screen, or drawn reversed, as the layout check finds it. */
async function drawingFaults(page: Page): Promise<string> {
  // Faults of other kinds are dropped here and do not fail these tests. The callers compare the
  // returned text with an empty string, so a failed assertion prints the faults themselves.
  const faults = (await layoutFaults(page)).filter((fault) => ['overlap', 'off-screen', 'reversed-text'].includes(fault.kind));
  return describeFaults(faults);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The pause gives entrances time to end. It also serves the callers' drawing check, which runs
  // right after the shot and would otherwise measure a sheet that is still moving.
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('texts from elsewhere on the send form, the checkout sheet and the receipt', () => {
  for (const width of [320, 375]) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`a long right-to-left name with emoji stays in its row, in its own direction, at ${width} (${scheme})`, async (t) => {
        await backend.mergeState({ users: [RECIPIENT] });
        // The height follows the width: 320 gives 320 x 640 and 375 gives 375 x 812.
        const viewport = { width, height: width === 320 ? 640 : 812 };
        await session.withApp(t, { stored: STORED, viewport, colorScheme: scheme }, async (page) => {
          // Width and scheme go into the file name, as in "320-dark-receipt.png", so the four runs
          // do not overwrite one another's pictures.
          const shot = (step: string) => shoot(page, `${width}-${scheme}-${step}`);
          await signIn(page, KEMI.email, KEMI.password);
          await page.getByTestId('menu-tab-send').click();
          await page.getByTestId('send-email').fill(RECIPIENT.emailAddress);
          // The card appears with the look-up's answer. Without this wait the form could be shot
          // and checked before the long name is on it.
          await page.getByTestId('recipient-card').waitFor({ state: 'visible' });
          await page.getByTestId('send-amount').fill('1500');
          await page.getByTestId('send-description').fill('Contribution for the family esusu, March 🏠');
          await shot('send-form');
          assert.equal(await drawingFaults(page), '', 'the send form');

          await page.getByTestId('send-money').click();
          await page.getByTestId('payment-sheet').waitFor({ state: 'visible' });
          await waitForText(page, 'Confirm Transfer');
          await shot('checkout-sheet');
          assert.equal(await drawingFaults(page), '', 'the checkout sheet');

          await page.getByTestId('pay-button').click();
          await page.getByTestId('transaction-pin-input').pressSequentially(KEMI.pin);
          await page.getByTestId('transfer-receipt-screen').waitFor({ state: 'visible' });
          await waitForText(page, 'Transfer Successful!');
          await shot('receipt');
          assert.equal(await drawingFaults(page), '', 'the receipt');
          // The name keeps its letters, Latin part included, without the override.
          assert.match(await page.getByTestId('receipt-recipient').innerText(), /\(Abdulrahman Ibrahim\)/);
        });
      });
    }
  }
});
