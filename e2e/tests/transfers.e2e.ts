/*
 * Runs the money flows through the real screens: sending, requesting, approving, history, receipts
 * with their PDF, and saved transactions. A test signs in, drives the page by test ids and then
 * compares what the page shows with what the backend recorded, such as request bodies, queries and
 * balances. Faults set on a backend path delay or replace an answer, which makes double taps, late
 * answers and failed loads repeatable. A fault has to be set before the action that sends the
 * request it is meant for.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { backend } from '../support/backendControl';
import { eventually, isTextVisible, waitForText } from '../support/screen';
import { e2eSession } from '../support/session';
import { signIn } from '../support/signIn';

const session = e2eSession();

const KEMI = { email: 'kemi.adeyemi@example.com', password: 'Transfer#1', pin: '2468' };
const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
const EMEKA = 'emeka.nwosu@example.com';
/**
 * The common start of the backend's paths. Request look-ups and faults both use the full path, so
 * a name passed to `requestsTo` leaves this part out.
 */
const API = '/services/api/v3/w3/';
/**
 * Marks onboarding as done, so the app opens on login, where `signIn` can start.
 */
const STORED = { onBoardingCompleted: true };

async function openSendTab(page: Page): Promise<void> {
  await page.getByTestId('menu-tab-send').click();
  // The tab's content may come after the tap, so the helper returns only when the form can be
  // filled.
  await page.getByTestId('send-email').waitFor({ state: 'visible' });
}

/**
 * Types the PIN digit by digit, as key presses. The tests press no confirm button afterwards:
 * entering the last digit is what submits it.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const input = page.getByTestId('transaction-pin-input');
  await input.waitFor({ state: 'visible' });
  await input.pressSequentially(pin);
}

/**
 * Returns what the backend recorded for one endpoint. The tests use its length to prove that
 * something was sent once or not at all, and `.at(-1)` for the latest request.
 */
async function requestsTo(name: string) {
  return backend.requests(`${API}${name}`);
}

/**
 * Sets the fields at once and does not wait for the recipient look-up, so a caller that goes
 * straight on may press "Send Money" while the name is still unknown.
 */
async function fillSendForm(page: Page, email: string, amount: string, description: string): Promise<void> {
  await page.getByTestId('send-email').fill(email);
  await page.getByTestId('send-amount').fill(amount);
  await page.getByTestId('send-description').fill(description);
}

describe('send money', () => {
  it('looks the recipient up once, sends the five keys, shows the receipt and returns to an empty form', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      // The address is typed with 20 ms between keys, so the field passes through many partial
      // values, including one ending in ".co" that already looks complete. A single recorded
      // look-up shows that the app waits for a pause in the typing.
      await page.getByTestId('send-email').pressSequentially(EMEKA, { delay: 20 });
      await waitForText(page, 'Recipient: Emeka Nwosu');
      assert.equal((await requestsTo('name-lookup')).length, 1);

      await page.getByTestId('send-amount').fill('1500');
      await page.getByTestId('send-description').fill('Lunch');
      await page.getByTestId('send-money').click();
      await page.getByTestId('payment-sheet').waitFor({ state: 'visible' });
      await waitForText(page, 'Emeka Nwosu');
      await page.getByTestId('pay-button').click();
      await typePin(page, KEMI.pin);

      await page.getByTestId('transfer-receipt-screen').waitFor({ state: 'visible' });
      await waitForText(page, 'Transfer Successful!');
      assert.equal(await page.getByTestId('receipt-amount').innerText(), 'NGN 1500.00');
      // The test did not type this phone number anywhere, so its presence shows that the receipt
      // includes details from the backend.
      assert.ok(await isTextVisible(page, '08066660202'));
      assert.ok(await isTextVisible(page, 'Lunch'));
      assert.ok(await page.getByTestId('share-receipt').isVisible());
      const [sent] = await requestsTo('transfer-fund');
      // Comparing the key list catches a missing key, an extra one and a changed order. The values
      // are compared separately below.
      assert.deepEqual(Object.keys(sent.body as object), [
        'amountfunded',
        'description',
        'recieverEmailAddress',
        'deviceId',
        'transactionPin',
      ]);
      // `deviceId` is blanked on both sides because the test cannot know its value; its presence
      // was proved by the key list. The comparison is strict about types, so the amount typed as
      // "1500" must have been sent as the number 1500.
      assert.deepEqual({ ...(sent.body as Record<string, unknown>), deviceId: undefined }, {
        amountfunded: 1500,
        description: 'Lunch',
        recieverEmailAddress: EMEKA,
        deviceId: undefined,
        transactionPin: KEMI.pin,
      });
      // The sheet must be gone from the page, not just covered by the receipt.
      assert.equal(await page.getByTestId('payment-sheet').count(), 0);

      await page.getByTestId('receipt-done').click();
      await page.getByTestId('send-email').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('send-email').inputValue(), '');
      assert.equal(await page.getByTestId('send-amount').inputValue(), '');
      assert.equal(await page.getByTestId('recipient-card').count(), 0);
      // The emptied form is a fresh one: no "required" messages under its fields.
      assert.equal(await page.locator('[data-testid^="send-"][data-testid$="-error"]').count(), 0);
      // The account starts with 50000, and 50000 - 1500 leaves 48500. The backend holds balances
      // as text with two decimals.
      assert.equal((await backend.state()).balances[KEMI.email], '48500.00');
    });
  });

  it('while "transfer-fund" is delayed, another pay and PIN send nothing and the balance falls once', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      await fillSendForm(page, EMEKA, '2000', 'Rent');
      // The three seconds keep the first payment open long enough for the second tap and the
      // half-second wait below to fall inside it.
      await backend.fault({ path: `${API}transfer-fund`, mode: 'delay', delayMs: 3000 });
      await page.getByTestId('send-money').click();
      await page.getByTestId('pay-button').click();
      await typePin(page, KEMI.pin);
      // Seeing the progress sign first makes sure that the payment is already running when the
      // second tap comes.
      await page.getByTestId('pay-progress').waitFor({ state: 'visible' });
      // The sheet stays busy: a second tap opens no PIN dialog.
      await page.getByTestId('pay-button').click({ force: true });
      // The forced click skips Playwright's own check that the button can be used, so it is the
      // app that has to ignore the tap. An absence cannot be waited for, so a dialog gets half a
      // second in which it would appear.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('transaction-pin-dialog').count(), 0);
      await page.getByTestId('transfer-receipt-screen').waitFor({ state: 'visible', timeout: 15_000 });
      // Both sides are checked: one request left the app, and the balance fell by 2000 once, from
      // 50000 to 48000.
      assert.equal((await requestsTo('transfer-fund')).length, 1);
      assert.equal((await backend.state()).balances[KEMI.email], '48000.00');
    });
  });

  it('a wrong PIN shows "PIN Error" and keeps the form', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      await fillSendForm(page, EMEKA, '700', 'Books');
      await page.getByTestId('send-money').click();
      await page.getByTestId('pay-button').click();
      // Any four digits other than the account's PIN would do here. The transfer is sent and the
      // backend's refusal brings up the message.
      await typePin(page, '0000');
      await waitForText(page, 'PIN Error');
      await waitForText(page, 'The PIN you entered is incorrect or needs to be reset. Please try again.');
      // Address and amount must survive the refusal, so the user can try again without filling in
      // the form once more.
      assert.equal(await page.getByTestId('send-email').inputValue(), EMEKA);
      assert.equal(await page.getByTestId('send-amount').inputValue(), '700');
      assert.equal(await page.getByTestId('transfer-receipt-screen').count(), 0);
    });
  });

  it('an address edited and sent inside the look-up pause is looked up at once: the sheet names the new recipient', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      await page.getByTestId('send-email').fill(EMEKA);
      await waitForText(page, 'Recipient: Emeka Nwosu');
      // The form still knows the first recipient when the address is replaced. No wait follows
      // until the send button, so the tap can come before the look-up of the new address has
      // started.
      await page.getByTestId('send-email').fill(ADAEZE.email);
      await page.getByTestId('send-amount').fill('300');
      await page.getByTestId('send-description').fill('Quick');
      await page.getByTestId('send-money').click();
      await page.getByTestId('payment-sheet').waitFor({ state: 'visible' });
      // The new name is awaited before the old one is checked for absence. The other way round,
      // the check could pass on a sheet that has not drawn a name yet.
      await waitForText(page, 'Adaeze Okafor');
      assert.equal(await isTextVisible(page, 'Emeka Nwosu'), false);
    });
  });

  it('"Send Money" pressed while the look-up runs opens the sheet once it has answered, with the name', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      // The two seconds keep the look-up running while the remaining fields are filled and the
      // button is pressed. `times: 1` limits the delay to this look-up.
      await backend.fault({ path: `${API}name-lookup`, mode: 'act-delay', delayMs: 2000, times: 1 });
      await page.getByTestId('send-email').fill(EMEKA);
      await page.getByTestId('send-amount').fill('300');
      await page.getByTestId('send-description').fill('Quick');
      // The spinner proves that the look-up is under way. Without this wait the press could come
      // before it starts, which is the case the previous test covers.
      await page.getByTestId('lookup-spinner').waitFor({ state: 'visible' });
      await page.getByTestId('send-money').click();
      // The button is not pressed again: the sheet has to open from the earlier press once the
      // answer is in.
      await page.getByTestId('payment-sheet').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByTestId('lookup-spinner').count(), 0);
      await waitForText(page, 'Emeka Nwosu');
    });
  });
});

describe('money requests', () => {
  it('sends the request body once on a double tap and shows a receipt without "Share Receipt"', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      await page.getByTestId('mode-request').click();
      await page.getByTestId('request-email').fill(EMEKA);
      await page.getByTestId('request-amount').fill('250.50');
      await page.getByTestId('request-description').fill('Books');
      // With the answer held back for 800 ms, the second tap of the double click lands while the
      // first request is still open, which is when a duplicate could be sent.
      await backend.fault({ path: `${API}request-fund`, mode: 'delay', delayMs: 800 });
      await page.getByTestId('request-money').dblclick();
      await page.getByTestId('transfer-receipt-screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('share-receipt').count(), 0);
      const sent = await requestsTo('request-fund');
      // Comparing the whole list checks count and content together: a second request would add an
      // entry. The typed "250.50" arrives as the number 250.5.
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ email: EMEKA, amount: 250.5, description: 'Books' }],
      );

      // "Done" comes back to the emptied request form, without "required" messages.
      await page.getByTestId('receipt-done').click();
      await page.getByTestId('request-email').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('request-email').inputValue(), '');
      // The selector matches test ids that start with "request-" and end with "-error", so it
      // covers the messages of the whole form without naming its fields.
      assert.equal(await page.locator('[data-testid^="request-"][data-testid$="-error"]').count(), 0);
    });
  });
});

describe('fund requests', () => {
  it('"Approve" sends the id as text and the PIN; a double tap sends one; a cancelled PIN sends nothing', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      await page.getByTestId('view-fund-requests').click();
      await page.getByTestId('fund-request-card').first().waitFor({ state: 'visible' });
      // The list holds requests in both states, while the steps below use the first "Approve"
      // button found.
      assert.ok(await isTextVisible(page, 'PENDING'));
      assert.ok(await isTextVisible(page, 'APPROVED'));

      // Cancel first: nothing goes out.
      await page.getByTestId('fund-request-approve').first().click();
      await page.getByTestId('pin-cancel').click();
      // Counting here, before the real approval, ties the zero to the cancelled dialog.
      assert.equal((await requestsTo('approve-fund-request')).length, 0);

      // The second tap comes while the PIN dialog is opening. It must neither open another dialog
      // nor lead to a second approval once the PIN is in.
      await page.getByTestId('fund-request-approve').first().dblclick();
      await typePin(page, KEMI.pin);
      await waitForText(page, 'Fund request approved successfully');
      const sent = await requestsTo('approve-fund-request');
      // The id is compared as the text "101"; the number 101 would fail. A list with one entry
      // also proves that the double tap sent one request.
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ id: '101', transactionPin: KEMI.pin }],
      );
      // The approval paid 5000 out of this wallet: the tab shows the balance it left.
      await page.getByTestId('fund-requests-close').click();
      // 50000 - 5000 leaves 45000. Matching on the text inside the locator makes this a wait, so
      // the balance may still be refreshing when the list closes.
      await page.locator('[data-testid="send-balance"]', { hasText: '₦45000.00' }).waitFor({ state: 'visible' });
    });
  });

  it('a failed load shows the empty state and a notice', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openSendTab(page);
      // The list is requested when its view opens, so the fault has to be in place before the tap.
      await backend.fault({ path: `${API}get-fund-request`, mode: 'server-error' });
      await page.getByTestId('view-fund-requests').click();
      await waitForText(page, 'Unable to load fund requests. Please try again.');
      await page.getByText('No fund requests', { exact: false }).first().waitFor({ state: 'visible' });
    });
  });
});

/**
 * Opens the history from the wallet tab, on its inflow side. It waits for the tab and not for
 * rows, so it also returns while the inflow answer is still delayed.
 */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('menu-tab-wallet').click();
  await page.getByText('See all', { exact: false }).first().click();
  await page.getByTestId('history-tab-inflow').waitFor({ state: 'visible' });
}

describe('transaction history', () => {
  it('lists inflow by day, queries outflow with its range and filters, and keeps a late inflow answer off it', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      // Set before the history opens, because inflow is requested on arrival. `times: 1` leaves
      // later inflow requests undelayed, including one made on the return to that tab at the end.
      await backend.fault({ path: `${API}zelvoquin-transaction-history`, mode: 'delay', delayMs: 2500, times: 1 });
      await openHistory(page);
      // Switch before the delayed inflow answer lands.
      await page.getByTestId('history-tab-outflow').click();
      await page.getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 20_000 });
      // Three seconds outlast the 2.5-second delay, so the late inflow answer has arrived by the
      // time the rows are read. Without this wait the check could pass before the answer had a
      // chance to do harm.
      await page.waitForTimeout(3000);
      // Inflow rows are all "WALLET FUNDING"; the report holds debits only, which name their products.
      const titles = await page.locator('[data-testid="history-row"]:visible').allInnerTexts();
      // The length check matters because `every` is true for an empty list. Reading just the
      // visible rows leaves out those of a tab that stays in the page while hidden.
      assert.ok(titles.length > 0 && titles.every((row) => !row.includes('WALLET FUNDING')), 'only outflow rows shown');

      // The home tab reads the report too; the history's own requests are the ones after it opened.
      const report = (await requestsTo('plimsova-custom-report')).at(-1)!;
      // With no filter chosen, the query must carry the two dates alone; a filter sent with an
      // empty value would add its key and fail here.
      assert.deepEqual(Object.keys(report.query), ['startDate', 'endDate']);
      // The difference in milliseconds is divided by the length of a day. A range from 2025-01-01
      // to 2025-03-02 gives 31 + 28 + 1 = 60.
      const days = (Date.parse(report.query.endDate) - Date.parse(report.query.startDate)) / 86_400_000;
      assert.equal(days, 60);
      assert.equal(await page.getByTestId('history-filter-dot').count(), 0);

      await page.getByTestId('history-filter').click();
      await page.getByTestId('filter-product').click();
      await page.getByText('Airtime', { exact: true }).click();
      await page.getByTestId('filter-network').click();
      await page.getByText('MTN', { exact: true }).click();
      await page.getByTestId('filter-phone').fill('08031234567');
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('history-filter-dot').waitFor({ state: 'visible' });
      // Picks out the reports that were asked for with a product. The unfiltered ones from the
      // home tab and from opening the history do not disturb the count.
      const withProduct = async () => (await requestsTo('plimsova-custom-report')).filter((r) => r.query.product !== undefined);
      // The request leaves some time after the tap, so the count is polled until it is exactly
      // one.
      await eventually(async () => (await withProduct()).length === 1, 'the filtered report');
      const [filtered] = await withProduct();
      // The labels chosen on screen, "Airtime" and "MTN", are sent in lower case, and the phone
      // number travels under the key `beneficiaryPhone`.
      assert.deepEqual(
        { product: filtered.query.product, network: filtered.query.network, phone: filtered.query.beneficiaryPhone },
        { product: 'airtime', network: 'mtn', phone: '08031234567' },
      );
      await page.getByTestId('history-row').first().waitFor({ state: 'visible' });

      // A report after the reset looks just like the ones before the filter, so it can be
      // recognised only by the count going up. The count is therefore taken before the filter is
      // opened.
      const beforeReset = (await requestsTo('plimsova-custom-report')).length;
      await page.getByTestId('history-filter').click();
      // Resetting does not load anything by itself in this flow; "Apply" follows it, as it does
      // after choosing filters.
      await page.getByTestId('filter-reset').click();
      await page.getByTestId('filter-apply').click();
      await eventually(async () => (await page.getByTestId('history-filter-dot').count()) === 0, 'the dot to go');
      await eventually(async () => (await requestsTo('plimsova-custom-report')).length > beforeReset, "the reset's report");
      const reset = (await requestsTo('plimsova-custom-report')).at(-1)!;
      assert.deepEqual(Object.keys(reset.query), ['startDate', 'endDate']);
      // Still one report with a product: applying the reset did not send the old filter again.
      assert.equal((await withProduct()).length, 1);

      // Funding rows do show on the inflow tab, so their absence from outflow earlier was not due
      // to there being none.
      await page.getByTestId('history-tab-inflow').click();
      await page.locator('[data-testid="history-row"]:visible', { hasText: 'WALLET FUNDING' }).first().waitFor();
    });
  });

  it('scrolls inflow to its oldest section; a "4000" answer shows the empty state', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, KEMI.email, KEMI.password);
      await openHistory(page);
      const list = page.getByTestId('history-list');
      await list.waitFor({ state: 'visible' });
      const state = await backend.state();
      // The oldest credit of this account is worked out from the backend's own data, so the test
      // does not depend on fixed dates. The comparison function is needed because a plain `sort`
      // would order the numbers as text.
      const oldest = state.transactions
        .filter((row) => row.emailAddress === KEMI.email && row.transType === 'C')
        .map((row) => Date.parse(String(row.createdDate)))
        .sort((a, b) => a - b)[0];
      // Builds the heading as the list words it, for example "Wednesday, Mar 5, 2025". The day is
      // taken in the time zone of the test process, so the browser has to use the same one.
      const title = new Date(oldest).toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric', year: 'numeric' });
      // Scrolling is repeated on each try, because the list may grow once it reaches what was the
      // bottom, and a single jump would then stop short of the oldest section.
      await eventually(async () => {
        await list.evaluate((el) => {
          // The element that scrolls may be a child with an inline overflow style; if there is
          // none, the list element itself is used.
          const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        return isTextVisible(page, title);
      }, `the oldest section "${title}"`, 30_000);

      // The HTTP status is 200 and the refusal is in the body, so the app has to read the "4000"
      // there to end up in the empty state.
      await backend.fault({ path: `${API}plimsova-custom-report`, mode: 'status', status: 200, body: { status: '4000', description: 'No' } });
      await page.getByTestId('history-tab-outflow').click();
      await waitForText(page, 'You have no transactions in the selected period');
    });
  });
});

describe('receipt', () => {
  it('a failed debit shows its status; "Download" saves the file under its name; the PDF reads back masked', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // Collects script addresses from before sign-in on, so the test can tell what was loaded
      // before the details screen and what came with it.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      // The entry is dated now, which puts it inside the history's default range. Its id contains
      // slashes and its account number is long enough to be masked; the file name and PDF checks
      // below build on both.
      await backend.mergeState({
        transactions: [
          {
            id: 'TRX/2025/001',
            emailAddress: KEMI.email,
            amount: 2500,
            product: 'Airtime',
            network: 'MTN',
            status: 'FAILED',
            transType: 'D',
            narration: 'MTN airtime',
            accountNumber: '9912345678',
            debitAccountNumber: '9912345678',
            beneficiaryPhone: '08031234567',
            createdDate: new Date().toISOString(),
          },
        ],
      });
      await signIn(page, KEMI.email, KEMI.password);
      await openHistory(page);
      await page.getByTestId('history-tab-outflow').click();
      await page.getByTestId('history-row').first().waitFor({ state: 'visible' });
      await page.getByTestId('history-row').filter({ hasText: 'NGN' }).count();
      // Freezes the list of scripts just before the details open. The array itself keeps growing,
      // so it could not answer this question later.
      const loadedBefore = scripts.join('\n');
      await page.locator('[data-testid="history-row"]', { hasText: '₦2500.00' }).first().click();
      await page.getByTestId('detail-status').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('detail-status').innerText(), 'FAILED');
      assert.equal(await page.getByTestId('detail-type').innerText(), 'Debit');

      // The wait is started before the click. A download that began between the click and a later
      // wait would be missed.
      const downloading = page.waitForEvent('download');
      await page.getByTestId('detail-download').click();
      const download = await downloading;
      // A file name cannot hold the slashes of the id, so TRX/2025/001 becomes TRX_2025_001.
      assert.equal(download.suggestedFilename(), 'orvane_mobile_receipt_TRX_2025_001.pdf');
      await waitForText(page, 'Receipt saved');
      // A fresh temporary directory keeps the file apart from those of earlier or parallel runs
      // with the same name.
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'receipt-')), download.suggestedFilename());
      await download.saveAs(file);

      const doc = await PDFDocument.load(await import('node:fs').then((fs) => fs.readFileSync(file)));
      assert.equal(doc.getPageCount(), 1);
      const { width, height } = doc.getPage(0).getSize();
      // The size of an A4 page in points: 210 mm / 25.4 * 72 gives 595.28, and 297 mm gives
      // 841.89.
      assert.deepEqual([width, height], [595.28, 841.89]);
      // Needs the `pdftotext` program on the machine; the call throws if it is missing or fails.
      // `-layout` keeps a label and its value on one line, which the patterns below rely on, and
      // the final "-" sends the text to standard output.
      const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
      // `\s+` allows for whatever gap the columns leave. The account number 9912345678 must appear
      // as six stars and its last four digits, ******5678.
      for (const line of [/Transaction ID\s+TRX\/2025\/001/, /Status\s+FAILED/, /Type\s+Debit/, /Amount\s+NGN 2500\.00/, /Account Number\s+\*{6}5678/]) {
        assert.match(text, line);
      }
      // The masked line alone would not rule out the full number elsewhere, for instance from
      // `debitAccountNumber`, which holds the same digits. So the whole text is searched.
      assert.equal(text.includes('9912345678'), false);
      // pdf-lib came with the details screen (loaded at its first idle moment), not before it, and once.
      assert.equal(/pdf-lib|fontkit|buildReceiptPdf|receiptFontAssets/i.test(loadedBefore), false);
      assert.equal(scripts.filter((url) => url.includes('buildReceiptPdf')).length, 1, 'the PDF writer loaded once, with the details');

      // In this browser, sharing also ends in a download, so the same wait works, and the file
      // must have the same name as the one from "Download".
      const sharing = page.waitForEvent('download');
      await page.getByTestId('detail-share').click();
      assert.equal((await sharing).suggestedFilename(), 'orvane_mobile_receipt_TRX_2025_001.pdf');
    });
  });
});

describe('saved transactions', () => {
  it('"Use" on electricity warns, on airtime returns home', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      // This account is used because it has saved transactions, with both an electricity and an
      // airtime entry to pick from.
      await signIn(page, ADAEZE.email, ADAEZE.password);
      await page.getByText('View saved transactions', { exact: false }).first().click();
      await page.getByTestId('saved-card').first().waitFor({ state: 'visible' });
      // The warning must leave the list in place: the next step taps another card without opening
      // the list again.
      await page.locator('[data-testid="saved-card"]', { hasText: 'ELECTRICITY' }).first().click();
      await waitForText(page, 'Unsupported Transaction Type');
      await page.locator('[data-testid="saved-card"]', { hasText: 'AIRTIME' }).first().click();
      await page.getByTestId('menu-tab-home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('saved-card').count(), 0);
    });
  });

  it('a text "amount" fails the load, "Try Again" works; an empty list says so', async (t) => {
    await session.withApp(t, { stored: STORED }, async (page) => {
      await signIn(page, ADAEZE.email, ADAEZE.password);
      // The answer is a success in status and shape apart from `amount`, which is the text "500"
      // instead of a number. One such row has to fail the whole load. `times: 1` lets the retry
      // below reach the backend's real data.
      await backend.fault({
        path: `${API}get-all-save-transaction`,
        mode: 'status',
        status: 200,
        times: 1,
        body: {
          status: '2000',
          description: 'ok',
          data: [{ id: 1, network: 'MTN', customerReference: '0803', amount: '500', createdAt: '2025-03-05T14:07:00', product: 'airtime' }],
        },
      });
      await page.getByText('View saved transactions', { exact: false }).first().click();
      await waitForText(page, 'Failed to load saved transactions');
      await page.getByTestId('saved-retry').click();
      await page.getByTestId('saved-card').first().waitFor({ state: 'visible' });

      // Set only after real cards are showing, so the refresh has to replace a filled list with
      // the empty message. An empty list counts as success here and must not bring up the load
      // error.
      await backend.fault({ path: `${API}get-all-save-transaction`, mode: 'status', status: 200, body: { status: '2000', description: 'ok', data: [] } });
      await page.getByTestId('saved-refresh').click();
      await waitForText(page, 'No saved transactions yet');
    });
  });
});
