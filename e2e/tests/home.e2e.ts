/*
 * Drives the app in a browser through sign-in, the home and wallet tabs, wallet funding and a
 * forced log-out, and compares what is drawn with what the backend recorded. The tests share one
 * session object, and each opens its page through it. A typical test prepares backend rows or
 * faults, signs in, acts on the page, waits for a visible result and then asserts. Data that the
 * first load must show has to be in place before sign-in. The helpers that read rows return at
 * once, so a wait has to come before them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { appUrl, SCREENSHOT_DIR } from '../support/environment';
import { eventually, isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';
import { localStorageEntry } from '../support/storage';

const session = e2eSession();

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const CHIKA = { email: 'chika.nwosu@example.com', password: 'Passw0rd!' };
/**
 * Prefix shared by the injected faults and the request look-ups, so both name an endpoint by the
 * same full path.
 */
const API = '/services/api/v3/w3/';
const STORED = { onBoardingCompleted: true };

/** A local ISO date and time `minutesAgo` before now, without a zone (shown as written). */
function localIso(minutesAgo: number): string {
  // The Date getters used below return local time, and getMonth() counts from zero, hence the + 1.
  // Seconds are cut to 00. At 14:05:37, localIso(10) gives a time of 13:55:00 and localIso(40)
  // gives 13:25:00.
  const at = new Date(Date.now() - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** Four recent rows of Adaeze's: two purchases and two fundings, dated today. */
function recentRows() {
  // The rows run from newest to oldest and alternate D (purchase) and C (credit). Their four
  // amounts differ, so an assertion can tell from the amount alone which row was drawn. Callers
  // rely on this order.
  const base = { emailAddress: ADAEZE.email, status: 'SUCCESSFUL', businessName: 'orvane' };
  return [
    { ...base, id: 'R1', amount: 1500, product: 'Airtime', transType: 'D', beneficiaryPhone: '08031234567', createdDate: localIso(10) },
    { ...base, id: 'R2', amount: 2000, product: 'Wallet Funding', transType: 'C', balance: '27750.50', creditAccountNumber: '9912345678', createdDate: localIso(20) },
    { ...base, id: 'R3', amount: 800, product: 'Data', transType: 'D', beneficiaryPhone: '08021112233', createdDate: localIso(30) },
    { ...base, id: 'R4', amount: 3000, product: 'Wallet Funding', transType: 'C', creditAccountNumber: '9912345678', createdDate: localIso(40) },
  ];
}

async function seedRecentRows(): Promise<void> {
  // Must run before sign-in, so that the first load of the lists already finds these rows.
  await backend.mergeState({ transactions: recentRows() });
}

/** The report answered as a backend that still lists a credit among its rows would answer it. */
async function reportWithACredit(): Promise<void> {
  // Destructuring goes by position: it takes R1, R2 and R3 and leaves R4 out. Reordering
  // recentRows() would change which row is the credit here.
  const [airtime, funding, data] = recentRows();
  // The fault mechanism is used to replace the answer, not to fail it: the HTTP status is 200 and
  // the body is a normal success. No `times` limit is given, unlike the one-off faults further
  // down.
  await backend.fault({
    path: `${API}plimsova-custom-report`,
    mode: 'status',
    status: 200,
    body: { status: '2000', description: 'Transactions retrieved', data: [airtime, funding, data] },
  });
}

/** The amount line of each visible row carrying the test id, with its drawn colour. */
async function rowAmounts(page: Page, testId: string): Promise<{ text: string; colour: string }[]> {
  // evaluateAll does not wait: with no matching row it returns an empty list. Its callback runs
  // inside the browser, so it cannot use constants or helpers from this module.
  return page.locator(`[data-testid="${testId}"]:visible`).evaluateAll((rows) =>
    rows.map((row) => {
      // A wrapping div has the same leading text as the amount inside it, so only a div without
      // child elements is accepted. The sign is optional, which covers '-₦1500', '+₦2000' and
      // '₦1500.00'. A row without such a line yields two empty strings instead of throwing.
      const line = Array.from(row.querySelectorAll('div')).find((el) => /^[+-]?₦/.test(el.textContent ?? '') && el.children.length === 0);
      return { text: line?.textContent ?? '', colour: line ? getComputedStyle(line).color : '' };
    }),
  );
}

/** The theme's green and red for texts (money in, a purchase): deeper in the light theme, lighter in the dark. */
const GREEN = 'rgb(46, 125, 50)';
/**
 * Written in the form getComputedStyle returns, spaces included, because the colours are compared
 * as plain strings. A hex value would never match.
 */
const RED = 'rgb(211, 47, 47)';
const RED_ON_DARK = 'rgb(255, 138, 128)';

async function openTab(page: Page, tab: 'home' | 'send' | 'wallet'): Promise<void> {
  // Only clicks. The caller waits for something on the new tab before reading it.
  await page.getByTestId(`menu-tab-${tab}`).click();
}

/** The visible texts of the elements carrying a test id, in order. */
async function texts(page: Page, testId: string): Promise<string[]> {
  // The :visible filter leaves out matching elements that are in the page but not shown. The read
  // does not wait, so an unloaded list comes back empty. Each text holds its lines separated by
  // newlines, which the tests split on.
  const found = page.locator(`[data-testid="${testId}"]:visible`);
  return found.allInnerTexts();
}

async function waitForBalance(page: Page, balance: string): Promise<void> {
  // hasText matches a substring, so the element may hold more than the figure. first() keeps the
  // wait valid when several visible elements match.
  await page.locator('[data-testid="balance"]:visible', { hasText: balance }).first().waitFor({ state: 'visible', timeout: 20_000 });
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Sends one key press per character and adds to what the field already holds. Typing a single
  // '4' after a Backspace therefore completes the PIN again.
  await page.getByTestId('funding-pin').pressSequentially(pin);
}

async function startFunding(page: Page, amount: string): Promise<void> {
  await page.getByText('Fund wallet', { exact: true }).click();
  await page.getByTestId('fund-amount').fill(amount);
  // Waits until the charge is shown before proceeding. The figure is fixed at 50.00, the charge
  // for the 1000 that the tests enter, so an amount with another charge would time out here.
  await waitForText(page, 'NGN 50.00');
  await page.getByTestId('fund-proceed').click();
  await page.getByTestId('funding-pin-dialog').waitFor({ state: 'visible' });
}

/**
 * The expression is passed as a string and evaluated in the page, so its result has no useful
 * static type and needs the cast.
 */
const kitRoutes = (page: Page) => page.evaluate('window.__appKit.routes()') as Promise<string[]>;

describe('home and wallet tabs', () => {
  it('signed in: greeting, name, account lines, balance, three rows and twelve tiles; the eye masks only this tab', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // Set before sign-in so that the first report request already gets the three chosen rows.
      await reportWithACredit();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForText(page, 'Adaeze Chiom...');
      // The greeting depends on the time of day at which the test runs, so one of the three is
      // enough.
      assert.ok(
        (await isTextVisible(page, 'Good morning,')) || (await isTextVisible(page, 'Good afternoon,')) || (await isTextVisible(page, 'Good evening,')),
      );
      await waitForText(page, 'ADAEZE CHIOMA OKAFOR');
      await waitForText(page, 'Account number: 9912345678');
      await waitForText(page, 'Bank: Wema Bank');
      await waitForBalance(page, '25750.50');
      assert.equal(await isTextVisible(page, 'NGN'), true);
      // Picks the first line made up of capitals and spaces, at least two characters long, which
      // skips amounts and dates.
      assert.deepEqual(
        (await texts(page, 'recent-row')).map((row) => row.split('\n').find((line) => /^[A-Z][A-Z ]+$/.test(line.trim()))),
        ['AIRTIME', 'WALLET FUNDING', 'DATA'],
      );
      // A row the report marks as a credit is drawn as money in; the others as purchases.
      assert.deepEqual(await rowAmounts(page, 'recent-row'), [
        { text: '-₦1500', colour: RED },
        { text: '+₦2000', colour: GREEN },
        { text: '-₦800', colour: RED },
      ]);
      // The grid comes after the initial loads.
      const tiles = page.locator('[data-testid="utility-tile"]');
      // Waiting for at least twelve and then asserting exactly twelve makes a surplus tile fail at
      // the assertion with its count, not as a time-out.
      await eventually(async () => (await tiles.count()) >= 12, 'the utility tiles');
      assert.equal(await tiles.count(), 12);

      await page.getByTestId('balance-visibility').click();
      await waitForBalance(page, '****');
      // The wallet tab still shows the figure while home is masked, and home is still masked on
      // return. The masking therefore belongs to one tab and survives a switch.
      await openTab(page, 'wallet');
      await waitForBalance(page, '25750.50');
      await openTab(page, 'home');
      await waitForBalance(page, '****');
      await page.getByTestId('balance-visibility').click();
      await waitForBalance(page, '25750.50');

      // Under Outflow the same credit shows as money in; the purchases keep their plain amounts.
      await page.getByText('See all', { exact: true }).first().click();
      await page.getByTestId('history-tab-outflow').click();
      await eventually(async () => (await texts(page, 'history-row')).length === 3, 'the three outflow rows');
      // Reduces each colour to green or not green, so this check does not fix the shade of the
      // purchases. Amounts here carry two decimals, unlike the '-₦1500' form on home.
      assert.deepEqual(
        (await rowAmounts(page, 'history-row')).map(({ text, colour }) => ({ text, green: colour === GREEN })),
        [
          { text: '₦1500.00', green: false },
          { text: '+₦2000.00', green: true },
          { text: '₦800.00', green: false },
        ],
      );
    });
  });

  it('the refresh icon shows a changed balance; a failed refresh keeps the old one', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForBalance(page, '25750.50');
      // Changed only after the old balance has been drawn, so 24000.00 cannot come from the first
      // load.
      await backend.mergeState({ balances: { [ADAEZE.email]: '24000.00' } });
      await page.getByTestId('balance-refresh').click();
      await waitForBalance(page, '24000.00');

      // Limited to one request, so just the next balance call fails.
      await backend.fault({ path: `${API}zelvoquin-get-balance`, mode: 'server-error', times: 1 });
      await page.getByTestId('balance-refresh').click();
      await waitForText(page, 'Failed to refresh balance');
      assert.equal(await isTextVisible(page, '24000.00'), true);
    });
  });

  it('false set-up flags show the banner, and "here" opens the profile', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, CHIKA.email, CHIKA.password);
      const banner = page.getByTestId('account-setup-banner');
      await banner.waitFor({ state: 'visible' });
      await openTab(page, 'wallet');
      // The same locator is looked up again on each use. first() allows for more than one match
      // once the second tab is open.
      await banner.first().waitFor({ state: 'visible' });
      await page.getByText('here', { exact: true }).click();
      await waitForText(page, 'Personal Information');
    });
  });

  it('the wallet tab lists credits only, newest first; a row opens its details; "Send" switches tab with one menu', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await seedRecentRows();
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await openTab(page, 'wallet');
      await page.getByTestId('funding-row').first().waitFor({ state: 'visible' });
      const rows = await texts(page, 'funding-row');
      // R2 (20 minutes old) comes before R4 (40 minutes old), and the 5000 credit, which is not
      // among the seeded rows, comes last. The purchases R1 and R3 must be absent.
      assert.deepEqual(
        rows.map((row) => row.split('\n').find((line) => line.startsWith('+₦'))),
        ['+₦2000', '+₦3000', '+₦5000'],
      );
      await page.getByTestId('funding-row').first().click();
      await waitForText(page, 'Transaction Details');
      assert.equal(await page.getByTestId('detail-amount').innerText(), '₦2000.00');
      await page.evaluate('window.history.back()');
      await page.getByTestId('funding-row').first().waitFor({ state: 'visible' });

      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('send-email').waitFor({ state: 'visible' });
      // Comparing the whole list proves that "Send" did not push a second menu on top of the
      // first.
      assert.deepEqual(await kitRoutes(page), ['NavigationMenu']);
    });
  });

  it('funding after visiting the wallet tab: charges, PIN, checkout, the new balance and the recorded body', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // Visiting the wallet tab first makes it load 25750.50 before the funding. The last check of
      // this test depends on that.
      await openTab(page, 'wallet');
      await waitForBalance(page, '25750.50');
      await openTab(page, 'home');
      await waitForBalance(page, '25750.50');

      await startFunding(page, '1000');
      await typePin(page, '1234');
      const frame = page.frameLocator('iframe[title="Payment page"]');
      await frame.getByText('Pay', { exact: true }).click();
      // 25750.50 + 1000 = 26750.50: the wallet is credited with the base amount, without the
      // charge of 50.
      await waitForBalance(page, '26750.50');

      const [funding] = await backend.requests(`${API}zelvoquin-fund-wallet`, 'POST');
      // The amount sent is the total in hundredths: (1000 + 50) × 100 = 105000. The metadata keeps
      // the same figures in whole units.
      assert.deepEqual(funding.body, {
        amount: 105000,
        channel: ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'],
        email: ADAEZE.email,
        callback_url: `${new URL(page.url()).origin}//payment-callback`,
        product: 'wallet',
        transactionPin: '1234',
        metadata: { baseAmount: 1000, charges: 50, totalAmount: 1050 },
      });
      const [charges] = await backend.requests(`${API}deduct-charges`, 'POST');
      assert.deepEqual(charges.body, { amount: 1000, paymentMethod: 'bank transfer' });

      // The wallet tab keeps its own values until it loads them again.
      await openTab(page, 'wallet');
      await waitForBalance(page, '25750.50');
    });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`a funding is money in on the wallet tab and under Inflow, and never a debit on home or under Outflow (${colorScheme})`, async (t) => {
      await session.withApp(t, { stored: STORED, colorScheme }, async (page) => {
        const shots = path.join(SCREENSHOT_DIR, 'after-funding');
        mkdirSync(shots, { recursive: true });
        await seedRecentRows();
        await signIn(page, ADAEZE.email, ADAEZE.password);
        await waitForBalance(page, '25750.50');
        await startFunding(page, '1000');
        await typePin(page, '1234');
        await page.frameLocator('iframe[title="Payment page"]').getByText('Pay', { exact: true }).click();
        await waitForBalance(page, '26750.50');

        // The funding reloads the recent rows: still the two purchases, both drawn as debits.
        const settledAt = (await backend.requests(`${API}zelvoquin-fund-wallet`, 'POST'))[0].receivedAt;
        // Sign-in has already caused report requests, so only one received later than the funding
        // proves a reload.
        await eventually(
          async () => (await backend.requests(`${API}plimsova-custom-report`)).some((request) => request.receivedAt > settledAt),
          'the report asked again after the funding',
        );
        // Checks the amounts as well as the count, because rowAmounts gives an empty text for a
        // row whose amount is not drawn yet.
        await eventually(async () => (await texts(page, 'recent-row')).length === 2 && (await rowAmounts(page, 'recent-row')).every((row) => row.text !== ''), 'the reloaded rows');
        const red = colorScheme === 'dark' ? RED_ON_DARK : RED;
        assert.deepEqual(await rowAmounts(page, 'recent-row'), [
          { text: '-₦1500', colour: red },
          { text: '-₦800', colour: red },
        ]);
        await page.screenshot({ path: path.join(shots, `${colorScheme}-home.png`) });

        await page.getByText('See all', { exact: true }).first().click();
        // Looks for the credited 1000, not the 1050 charged. The row must appear without a tab
        // click, so the history opens on a list that includes it.
        const fundingRow = page.locator('[data-testid="history-row"]:visible', { hasText: '₦1000.00' });
        await fundingRow.first().waitFor({ state: 'visible' });
        assert.match(await fundingRow.first().innerText(), /WALLET FUNDING/);
        await page.screenshot({ path: path.join(shots, `${colorScheme}-history-inflow.png`) });

        await page.getByTestId('history-tab-outflow').click();
        await eventually(async () => (await texts(page, 'history-row')).length === 2, 'the two outflow rows');
        const outflow = await texts(page, 'history-row');
        // Keeps each line that starts with a known title or an amount, with or without a plus. A
        // funding listed here by mistake would show up with its title and fail the comparison.
        assert.deepEqual(
          outflow.map((row) => row.split('\n').filter((line) => /^(AIRTIME|DATA|WALLET FUNDING|[+]?₦)/.test(line.trim()))),
          [
            ['AIRTIME', '₦1500.00'],
            ['DATA', '₦800.00'],
          ],
        );
        await page.screenshot({ path: path.join(shots, `${colorScheme}-history-outflow.png`) });
      });
    });
  }

  it('a fourth digit retyped under a delayed request sends one; a wrong PIN keeps the digits; cancelling reloads only the balance', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await waitForBalance(page, '25750.50');
      await startFunding(page, '1000');

      // The 1.5 second delay keeps the first request pending while the last digit is deleted and
      // retyped. Without it the answer could arrive before the second completion of the PIN.
      await backend.fault({ path: `${API}zelvoquin-fund-wallet`, mode: 'delay', delayMs: 1500, times: 1 });
      // Makes the typed 1234 wrong on the backend. The cast lets a user with only these two fields
      // pass the type check.
      await backend.mergeState({ users: [{ emailAddress: ADAEZE.email, pin: '4321' } as never] });
      await typePin(page, '1234');
      await page.getByTestId('funding-pin').press('Backspace');
      await typePin(page, '4');
      await waitForText(page, 'Invalid transaction PIN. Please try again.');
      assert.equal((await backend.requests(`${API}zelvoquin-fund-wallet`, 'POST')).length, 1);
      assert.equal(await page.getByTestId('funding-pin').inputValue(), '1234');

      await backend.mergeState({ users: [{ emailAddress: ADAEZE.email, pin: '1234' } as never] });
      // Empties the request log after the refused attempt, so the list compared below starts with
      // the confirmed one.
      await backend.clearRequests();
      // The digits are still in the field, so confirming sends them again without retyping.
      await page.getByTestId('funding-confirm').click();
      const frame = page.frameLocator('iframe[title="Payment page"]');
      await frame.getByText('Cancel', { exact: true }).click();
      await waitForText(page, 'Payment Cancelled');
      // A fixed pause, because the next check is that no further reloads happen, and an absence
      // cannot be polled for.
      await page.waitForTimeout(3000);
      const reloads = (await backend.requests()).filter((request) => /get-balance|get-user|custom-report/.test(request.path));
      // The balance from before the checkout, and once more after it closed: nothing was credited.
      assert.deepEqual(
        reloads.map((request) => request.path),
        [`${API}zelvoquin-get-balance`, `${API}zelvoquin-get-balance`],
      );
      await waitForBalance(page, '25750.50');
    });
  });

  it('a get-user answer delayed past an unauthorised log-out changes nothing on the login screen', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // Both faults must be set before the log-in. The user answer is held for 3 seconds while the
      // virtual account is refused at once, so the log-out comes first.
      await backend.fault({ path: `${API}zelvoquin-get-user`, mode: 'delay', delayMs: 3000, times: 1 });
      await backend.fault({ path: `${API}get-virtual-account`, mode: 'unauthorized', times: 1 });
      await page.goto(appUrl());
      await page.getByTestId('login-email').fill(ADAEZE.email);
      await page.getByTestId('login-password').fill(ADAEZE.password);
      await page.getByTestId('login-submit').click();

      // The home tab's loads go out; the virtual account's 401 logs out at once.
      await eventually(async () => (await backend.requests(`${API}get-virtual-account`)).length > 0, 'the virtual account request');
      await page.getByTestId('menu-tab-home').waitFor({ state: 'detached' });
      // Either form of the login screen is accepted, and first() covers the case where both
      // elements are present.
      await page.getByTestId('login-email').or(page.getByTestId('login-switch-user')).first().waitFor({ state: 'visible' });
      // Confirms that the delayed request really went out. Otherwise the checks below would pass
      // with no late answer to ignore.
      assert.equal((await backend.requests(`${API}zelvoquin-get-user`)).length, 1);

      // Longer than the 3 second delay, so the late answer has arrived before the checks that it
      // left no notice, no stored name and no menu.
      await page.waitForTimeout(4000);
      assert.equal(await page.locator('[data-testid="notice"]').count(), 0);
      // The key is passed as an argument because the function runs in the browser. getItem returns
      // null when the entry does not exist.
      const userName = await page.evaluate((key) => window.localStorage.getItem(key), localStorageEntry('user_name', '').name);
      assert.equal(userName, null);
      assert.equal(await page.getByTestId('menu-tab-home').count(), 0);
    });
  });
});
