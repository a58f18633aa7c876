/*
 * Browser tests of what the app shows when a payment's outcome is uncertain, impossible or still
 * pending, and of whether money then moves twice. Each test opens the app through the shared
 * session, fills a form with a helper, usually arms a backend fault, and pays through the sheet.
 * It then compares the screen with the backend's own record of POSTs and balances, because a
 * notice alone cannot prove that just one debit took place. Faults have to be armed before the PIN
 * is typed, since the last digit sends the payment.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultMode } from '../backend/types';
import { backend } from '../support/backendControl';
import { pressPay } from '../support/checkoutSheet';
import { SCREENSHOT_DIR } from '../support/environment';
import { eventually, isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

/**
 * Expected balances in the tests are worked out from fixed starting figures: 50000.00 for KEMI and
 * 25750.50 for ADAEZE. They hold only if each test begins with those accounts untouched.
 */
const KEMI = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1', pin: '2468' };
const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!', pin: '1234' };
const EMEKA = 'emeka.nwosu@example.com';
const STORED = { onBoardingCompleted: true };
const API = '/services/api/v3/w3/';
/**
 * The same constant goes to `backend.fault` and to `requestCount`, so the request that is
 * disturbed is also the one counted.
 */
const TRANSFER = `${API}transfer-fund`;
const AIRTIME = `${API}zelvoquin-airtime`;

const STATUS_UNKNOWN = 'Status Unknown';
const STATUS_UNKNOWN_MESSAGE = 'We could not confirm this payment. Check your balance and history before trying again.';

/** A visible element with this test id. */
function byId(page: Page, testId: string) {
  // The `:visible` filter passes over hidden copies, and `first()` settles on one when several
  // match. Checks that a sheet is gone or is the only one use a bare locator instead, since this
  // one would also miss a sheet that is merely hidden and could not count above one.
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/**
 * The balance is a string with two decimals, so tests compare it exactly, as in '48000.00'.
 */
async function balanceOf(email: string): Promise<string> {
  return (await backend.state()).balances[email];
}

/**
 * Counts attempts, not successes: a transfer refused for its PIN adds one just as an accepted one
 * does.
 */
async function requestCount(path: string): Promise<number> {
  return (await backend.requests(path, 'POST')).length;
}

/**
 * Signs in each time, so it also serves after a reload and on a second page. Recipient and
 * description are fixed, which makes two calls with the same amount describe the same transfer. It
 * stops before "Send Money" so that the caller can arm a fault first.
 */
async function openSendForm(page: Page, amount: string): Promise<void> {
  await signIn(page, KEMI.email, KEMI.password);
  await page.getByTestId('menu-tab-send').click();
  await byId(page, 'send-email').waitFor({ state: 'visible' });
  await byId(page, 'send-email').fill(EMEKA);
  await byId(page, 'send-amount').fill(amount);
  await byId(page, 'send-description').fill('Rent');
}

/**
 * There is no confirm step after the PIN: typing its last digit submits. It begins from an open
 * payment sheet, and can be called again if a refusal has left that sheet open.
 */
async function payWithPin(page: Page, pin: string): Promise<void> {
  await pressPay(page);
  await byId(page, 'transaction-pin-input').pressSequentially(pin);
}

/**
 * Leaves a 1000 purchase ready but unpaid; the airtime balance check depends on that chip.
 */
async function startAirtime(page: Page): Promise<void> {
  await signIn(page, ADAEZE.email, ADAEZE.password);
  await page.locator('[data-testid="utility-tile"][aria-label="Airtime"]:visible').first().click();
  await waitForText(page, 'Purchase Airtime');
  await byId(page, 'network-mtn').click();
  await byId(page, 'phone-field').fill('8031234567');
  await byId(page, 'chip-1000').click();
}

/**
 * A tap, then a second one on the same spot as soon as the sheet it opened is in the page: the
 * second lands while the sheet is still rising.
 */
async function tapTwiceAsTheSheetOpens(page: Page, testId: string): Promise<void> {
  // The box is measured before the first tap, and both taps go to raw coordinates. A locator click
  // would wait for the button to be stable and uncovered, so it could not land on a sheet that is
  // rising over it. A box at x 10 that is 100 wide is tapped at x 60.
  const box = await byId(page, testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // Waits for 'attached', not 'visible', to get the second tap in as early as possible.
  await page.locator('[data-testid="overlay-sheet"]').first().waitFor({ state: 'attached' });
  await page.mouse.click(x, y);
}

describe('a debit whose reply is lost', () => {
  it('transfer, reply dropped: "Status Unknown", the sheet closed, one request; again asks "Possible Duplicate", "Cancel" sends nothing', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openSendForm(page, '2000');
      await backend.fault({ path: TRANSFER, mode: 'act-drop', times: 1 });
      await byId(page, 'send-money').click();
      await payWithPin(page, KEMI.pin);

      await waitForText(page, STATUS_UNKNOWN);
      await waitForText(page, STATUS_UNKNOWN_MESSAGE);
      await page.locator('[data-testid="payment-sheet"]').waitFor({ state: 'detached' });
      // `count()` reads the page at once without waiting, so these checks for absence come after
      // the waits for the notice and for the sheet to go.
      assert.equal(await page.getByTestId('transaction-pin-dialog').count(), 0);
      assert.equal(await page.getByTestId('transfer-receipt-screen').count(), 0);
      assert.equal(await requestCount(TRANSFER), 1);
      // The backend carried it out: the money moved once.
      assert.equal(await balanceOf(KEMI.email), '48000.00');
      // The form keeps its amount, which lets the next step send the same transfer without filling
      // anything in.
      assert.equal(await byId(page, 'send-amount').inputValue(), '2000');

      await byId(page, 'send-money').click();
      await waitForText(page, 'Possible Duplicate');
      await waitForText(page, 'A payment like this may already have gone through. Send it again?');
      assert.ok(await isTextVisible(page, 'Send Again'));
      await page.getByText('Cancel', { exact: true }).first().click();
      await page.getByText('Possible Duplicate', { exact: true }).first().waitFor({ state: 'hidden' });
      // A count of zero would pass immediately, so a sheet that opened late after "Cancel" gets
      // half a second to appear.
      await page.waitForTimeout(500);
      assert.equal(await page.locator('[data-testid="payment-sheet"]').count(), 0);
      assert.equal(await requestCount(TRANSFER), 1);
      assert.equal(await balanceOf(KEMI.email), '48000.00');
    });
  });

  it('transfer refused with a wrong PIN: its own notice, the sheet stays open, the right PIN from it sends once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openSendForm(page, '700');
      await byId(page, 'send-money').click();
      await payWithPin(page, '0000');
      await waitForText(page, 'PIN Error');
      assert.equal(await isTextVisible(page, STATUS_UNKNOWN), false);
      await payWithPin(page, KEMI.pin);
      await byId(page, 'transfer-receipt-screen').waitFor({ state: 'visible' });
      // Two requests, the refused one and the accepted one, but a single debit: 50000 - 700 =
      // 49300.
      assert.equal(await requestCount(TRANSFER), 2);
      assert.equal(await balanceOf(KEMI.email), '49300.00');
    });
  });

  // Both faults must look the same to the user although the backend ends up in different states.
  // The cast keeps `mode` a `FaultMode` rather than a plain string.
  for (const [name, mode] of [
    ['an HTTP 500', 'server-error'],
    ['a dropped reply', 'act-drop'],
  ] as [string, FaultMode][]) {
    it(`airtime from the wallet with ${name}: "Status Unknown", no success screen, no "Please try again"`, async (t) => {
      await session.withApp(t, { stored: STORED }, async (page) => {
        await startAirtime(page);
        await backend.fault({ path: AIRTIME, mode, times: 1 });
        await byId(page, 'airtime-pay').click();
        await byId(page, 'method-wallet').click();
        await payWithPin(page, ADAEZE.pin);

        await waitForText(page, STATUS_UNKNOWN);
        await waitForText(page, STATUS_UNKNOWN_MESSAGE);
        await page.locator('[data-testid="payment-sheet"]').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('purchase-success-screen').count(), 0);
        assert.equal(await isTextVisible(page, 'Failed to process airtime purchase. Please try again.'), false);
        // Wider than the check before it: `count()` includes hidden elements, and the pattern
        // catches the phrase inside any longer message.
        assert.equal(await page.getByText(/Please try again/).count(), 0);
        assert.equal(await requestCount(AIRTIME), 1);
        // The dropped reply comes after the debit, 25750.50 - 1000 = 24750.50, while the HTTP 500
        // leaves the balance as it was.
        assert.equal(await balanceOf(ADAEZE.email), mode === 'act-drop' ? '24750.50' : '25750.50');
      });
    });
  }
});

describe('a debit while the device is offline', () => {
  const OFFLINE = 'No Internet Connection';
  const SIZES = [
    { width: 320, height: 640 },
    { width: 375, height: 812 },
  ];

  for (const size of SIZES) {
    for (const scheme of ['light', 'dark'] as const) {
      it(`transfer PIN entered offline (${size.width} points, ${scheme}): its failure shows above "${OFFLINE}" and stays when the connection returns`, async (t) => {
        await session.withApp(t, { stored: STORED, viewport: size, colorScheme: scheme }, async (page) => {
          // `pauseAt` and `runFor` further down need the page's clock installed first. Until it is
          // paused, time keeps flowing, so signing in works as usual.
          await page.clock.install();
          await openSendForm(page, '1500');
          await byId(page, 'send-money').click();
          // The steps of `payWithPin` are spelled out here because the connection has to drop
          // between opening the PIN input and typing into it.
          await pressPay(page);
          await byId(page, 'transaction-pin-input').waitFor({ state: 'visible' });
          await page.context().setOffline(true);
          await waitForText(page, OFFLINE);
          await byId(page, 'transaction-pin-input').pressSequentially(KEMI.pin);

          // Nothing left the phone: the transfer's own failure, not "Status Unknown".
          await waitForText(page, 'Transfer Failed');
          // The page's clock stands still from here, so the failure's own 3 s cannot run out
          // while the test looks, however slow the machine.
          await page.clock.pauseAt(Date.now() + 100);
          assert.ok(await isTextVisible(page, 'Unable to complete the transfer: Exception: Connection error'));
          assert.ok(await isTextVisible(page, OFFLINE));
          assert.equal(await isTextVisible(page, STATUS_UNKNOWN), false);
          // Results come back in the order of the titles, so `bar` is the connection notice.
          // `boundingBox()` gives null for an element that is not drawn, hence the assertion
          // before the boxes are used.
          const [bar, failure] = await Promise.all(
            [OFFLINE, 'Transfer Failed'].map((title) =>
              page.locator('[data-testid="notice"]', { hasText: title }).first().boundingBox(),
            ),
          );
          assert.ok(bar && failure, 'both notices are drawn');
          // y grows downwards: a failure at y 500 with height 60 ends at 560, so the bar must
          // start at 560 or lower on the screen.
          assert.ok(failure.y + failure.height <= bar.y, 'the failure stands above the connection bar');
          for (const box of [bar, failure]) assert.ok(box.x >= 0 && box.x + box.width <= size.width, 'inside the screen');
          const dir = path.join(SCREENSHOT_DIR, 'notices');
          // The size and scheme variants share this folder; `recursive` creates missing parents
          // and accepts a folder that already exists.
          mkdirSync(dir, { recursive: true });
          await page.screenshot({ path: path.join(dir, `${size.width}x${size.height}-${scheme}-offline.png`) });

          await page.context().setOffline(false);
          // The connection notice slides out over a second of the page's time.
          await page.clock.runFor(1200);
          await page.getByText(OFFLINE, { exact: true }).first().waitFor({ state: 'hidden' });
          // The clock was moved on by 1.2 s, less than the failure's own 3 s, so a missing notice
          // here would mean that the reconnection removed it.
          assert.ok(await isTextVisible(page, 'Transfer Failed'), 'the failure is not cleared with the connection notice');
          assert.equal(await requestCount(TRANSFER), 0);
          assert.equal(await balanceOf(KEMI.email), '50000.00');
        });
      });
    }
  }
});

/** "Send Money" on a send form filled as `openSendForm` fills it, and the "Possible Duplicate" question, cancelled. */
async function sendAgainAsksFirst(page: Page): Promise<void> {
  // Opens no form itself, so the caller must already be on the filled send form.
  await byId(page, 'send-money').click();
  await waitForText(page, 'Possible Duplicate');
  await page.getByText('Cancel', { exact: true }).first().click();
  await page.getByText('Possible Duplicate', { exact: true }).first().waitFor({ state: 'hidden' });
  assert.equal(await page.locator('[data-testid="payment-sheet"]').count(), 0);
}

/** A transfer of 2000 whose reply is dropped after the backend has carried it out. */
async function loseATransfer(page: Page): Promise<void> {
  // Ends with the sheet gone and the form still filled, so `sendAgainAsksFirst` can follow
  // directly unless the page is reloaded.
  await openSendForm(page, '2000');
  await backend.fault({ path: TRANSFER, mode: 'act-drop', times: 1 });
  await byId(page, 'send-money').click();
  await payWithPin(page, KEMI.pin);
  await waitForText(page, STATUS_UNKNOWN);
  await page.locator('[data-testid="payment-sheet"]').waitFor({ state: 'detached' });
}

describe('the memory of a debit whose outcome is unknown', () => {
  it('"Status Unknown" on a transfer: the same transfer after a reload, and from a second page, asks "Possible Duplicate"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await loseATransfer(page);

      // A reload discards everything held in the page's memory, so the question can appear
      // afterwards only if the unknown debit is remembered somewhere that outlasts the page.
      await page.reload();
      await openSendForm(page, '2000');
      await sendAgainAsksFirst(page);

      // A page from the same context shares its cookies and local storage, as a second tab would.
      const second = await page.context().newPage();
      try {
        await openSendForm(second, '2000');
        await sendAgainAsksFirst(second);
      } finally {
        await second.close();
      }
      assert.equal(await requestCount(TRANSFER), 1);
      assert.equal(await balanceOf(KEMI.email), '48000.00');
    });
  });

  it('the clock set back 30 seconds after "Status Unknown": the same transfer still asks', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await page.clock.install();
      await loseATransfer(page);
      // Changes the page's date without firing its timers. Seen from the new time, the lost
      // transfer lies about 30 seconds in the future, so an age worked out from it is negative and
      // must not count as expired.
      await page.clock.setSystemTime(Date.now() - 30_000);
      await sendAgainAsksFirst(page);
      assert.equal(await requestCount(TRANSFER), 1);
    });
  });
});

describe('a debit in flight', () => {
  it('a transfer whose reply is held: back, Escape and the backdrop leave its sheet; the same transfer from a second page is refused; one debit', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openSendForm(page, '2000');
      // The debit is made first and only the reply waits. 65 seconds is far longer than the
      // half-second pauses below, which keeps the payment pending through the checks.
      await backend.fault({ path: TRANSFER, mode: 'act-delay', delayMs: 65_000, times: 1 });
      await byId(page, 'send-money').click();
      await payWithPin(page, KEMI.pin);
      // The attempts to leave the sheet mean something only once the request is under way, so the
      // test waits for the backend to have recorded it.
      await eventually(async () => (await requestCount(TRANSFER)) === 1, 'the transfer to reach the backend');

      const stillBusy = async (what: string) => {
        // Nothing to wait for when nothing is to happen: give the page a moment to act on it.
        await page.waitForTimeout(500);
        assert.ok(await byId(page, 'payment-sheet').isVisible(), `the sheet is still open after ${what}`);
        assert.ok(await byId(page, 'pay-progress').isVisible(), `the sheet is still busy after ${what}`);
      };
      await page.evaluate('window.history.back()');
      await stillBusy('the browser back');
      await page.keyboard.press('Escape');
      await stillBusy('Escape');
      // Above the sheet, on its shade.
      await page.mouse.click(187, 60);
      await stillBusy('a tap on the backdrop');

      const second = await page.context().newPage();
      try {
        await openSendForm(second, '2000');
        await byId(second, 'send-money').click();
        // While the first payment is unresolved the second page is refused outright, unlike the
        // "Possible Duplicate" question, which offers "Send Again".
        await waitForText(second, 'Payment in Progress');
        await waitForText(second, 'Please wait for your last payment to finish.');
        assert.equal(await second.locator('[data-testid="payment-sheet"]').count(), 0);
      } finally {
        await second.close();
      }
      assert.ok(await byId(page, 'payment-sheet').isVisible());
      assert.equal(await requestCount(TRANSFER), 1);
      // Already debited although the first page is still waiting for its reply: 50000 - 2000 =
      // 48000.
      assert.equal(await balanceOf(KEMI.email), '48000.00');
    });
  });
});

describe('a quick second tap on the button that opens a sheet', () => {
  it('"Send Money" twice: the sheet opens and stays open', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await openSendForm(page, '1500');
      await tapTwiceAsTheSheetOpens(page, 'send-money');
      // Gives a close set off by the second tap time to finish; checked at once, a sheet on its
      // way out could still pass as visible.
      await page.waitForTimeout(800);
      assert.ok(await byId(page, 'payment-sheet').isVisible());
      // Exactly one, counting hidden ones: the second tap must not have stacked another sheet on
      // the first.
      assert.equal(await page.locator('[data-testid="payment-sheet"]').count(), 1);
    });
  });

  it('"Pay" twice on the airtime screen: the sheet opens and stays open', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await startAirtime(page);
      await tapTwiceAsTheSheetOpens(page, 'airtime-pay');
      await page.waitForTimeout(800);
      assert.ok(await byId(page, 'payment-sheet').isVisible());
      assert.equal(await page.locator('[data-testid="payment-sheet"]').count(), 1);
    });
  });
});
