/**
 * A tour of every screen for the layout tests: signed out (onboarding and its last page, login,
 * sign-up, password and code screens, a returning user's login), then signed in (the tabs, the
 * funding sheet, the fund-request sheet with a card of each state, the send form scrolled, a
 * transfer with its checkout sheet and receipt, a debit's details, every profile and
 * bill screen, a provider's form with a verified customer, the data plans scrolled, the checkout
 * sheet, the PIN dialog, the success screen and the terms page), with a notice of every kind on
 * the way. Each stop saves a screenshot under test-output/e2e/layouts/<size>-<theme>/ and runs the
 * layout check.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SAVED_TRANSACTIONS_PATH } from '../backend/routes/support';
import { backend } from './backendControl';
import { appUrl, SCREENSHOT_DIR } from './environment';
import {
  contrastFaults,
  cutFieldFaults,
  describeFaults,
  floatingButtonFaults,
  layoutFaults,
  stickyBarFaults,
  type BodyTextRule,
  type LayoutFault,
} from './layoutCheck';
import { waitForText } from './screen';
import { signIn } from './signIn';
import { e2eSession } from './session';
import { localStorageEntry } from './storage';

const ADAEZE = { email: 'adaeze.okafor@example.com', password: 'Passw0rd!' };
export const SCHEMES = ['light', 'dark'] as const;
/**
 * Every screen whose app bar centres its title. Whenever one of them is on top at a stop of the
 * tour (visited or reached on the way), its title must sit in the middle of the page.
 */
const CENTRED_TITLES = new Set([
  'AirtimePurchaseScreen',
  'CableScreen',
  'ElectricityScreen',
  'CablePurchaseScreen',
  'ElectricityPurchaseScreen',
  'DataPurchaseScreen',
  'ProfileScreen',
  'SecurityScreen',
  'BvnSetupScreen',
  'BankAccountSetupScreen',
  'EditProfileScreen',
  'PrivacyPolicyWebViewScreen',
]);

/** How far the top screen's app-bar title sits from the middle of the page, in points. */
function titleOffCentre(page: Page): Promise<number | null> {
  return page.evaluate(`(() => {
    const roots = Array.from(document.querySelectorAll('[data-testid="screen-root"]')).filter((el) => el.getBoundingClientRect().width > 0 && el.checkVisibility());
    const heading = roots.length ? roots[roots.length - 1].querySelector('[role="heading"]') : null;
    if (!heading) return null;
    const range = document.createRange();
    range.selectNodeContents(heading);
    const rect = range.getBoundingClientRect();
    return Math.abs((rect.left + rect.right) / 2 - window.innerWidth / 2);
  })()`);
}

/** A moment for what a step started (a load answered from the loopback, a render) to show. */
const SETTLE_MS = 500;
/**
 * True once the page stands still: no finite CSS animation (the fades and slides of entrances)
 * is still to run, and no sheet, dialog or notice is still sliding into its place.
 */
const AT_REST = `(() => {
  const entrances = document.getAnimations().every((a) => a.playState !== 'running' || a.effect.getComputedTiming().iterations === Infinity);
  const placed = Array.from(document.querySelectorAll('[data-testid="overlay-sheet-body"], [data-testid="notice"], [data-testid="overlay-dialog"]')).every((el) => {
    const t = getComputedStyle(el).transform;
    return t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)';
  });
  return entrances && placed;
})()`;

const ADAEZE_PIN = '1234';
const EMEKA = { email: 'emeka.nwosu@example.com', name: 'Emeka Nwosu' };
/** A reference of the length the backend gives (no spaces or hyphens to break at). */
const LONG_ID = 'FW_ADA_1735689600000_004217';
/** A decoder number the fake bills service verifies. */
const DECODER = '7012345678';

/** A local ISO date and time `minutesAgo` before now, without a zone (shown as written). */
function localIso(minutesAgo: number): string {
  const at = new Date(Date.now() - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

async function seedRows(): Promise<void> {
  // Fund requests to Adaeze in each state a card can show (kept beside the other users' ones).
  const { fundRequests = [] } = await backend.state();
  const asked = (id: number, status: string, minutesAgo: number) => ({
    id,
    senderEmail: EMEKA.email,
    recipientEmail: ADAEZE.email,
    amount: 2500,
    status,
    description: 'Books',
    dateCreated: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  });
  await backend.mergeState({
    fundRequests: [
      ...(fundRequests as object[]),
      asked(9001, 'pending', 30),
      asked(9002, 'approved', 60 * 26),
      asked(9003, 'declined', 60 * 24 * 5),
    ],
  });
  const base = { emailAddress: ADAEZE.email, status: 'SUCCESSFUL', businessName: 'orvane' };
  await backend.mergeState({
    transactions: [
      {
        ...base,
        id: LONG_ID,
        amount: 1500,
        product: 'Airtime',
        transType: 'D',
        beneficiaryPhone: '08031234567',
        createdDate: localIso(10),
      },
      {
        ...base,
        id: 'L2',
        amount: 2000,
        product: 'Wallet Funding',
        transType: 'C',
        balance: '27750.50',
        creditAccountNumber: '9912345678',
        createdDate: localIso(20),
      },
      {
        ...base,
        id: 'L3',
        amount: 800,
        product: 'Data',
        transType: 'D',
        beneficiaryPhone: '08021112233',
        createdDate: localIso(30),
      },
    ],
  });
}

function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

const kit = {
  push: (page: Page, name: string, params?: unknown) =>
    page.evaluate(
      ([route, args]) =>
        (window as unknown as { __appKit: { push(n: string, p?: unknown): void } }).__appKit.push(
          route as string,
          args,
        ),
      [name, params] as const,
    ),
  back: (page: Page) => page.evaluate('window.__appKit.back()'),
  routes: (page: Page) => page.evaluate('window.__appKit.routes()') as Promise<string[]>,
  overlays: (page: Page) => page.evaluate('window.__appKit.openOverlays()') as Promise<number>,
};

async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (route) => {
      const routes = (window as unknown as { __appKit: { routes(): string[] } }).__appKit.routes();
      return routes[routes.length - 1] === route;
    },
    name,
    { timeout: 20_000 },
  );
}

/** Waits for the notice to show, checks it, and closes it and any that wait behind it. */
async function shootNotice(page: Page, tour: Tour, name: string, after?: () => Promise<void>): Promise<void> {
  const notice = page.locator('[data-testid="notice"]');
  await notice.first().waitFor({ state: 'visible', timeout: 20_000 });
  await tour.shoot(name);
  if (after) await after();
  await page.evaluate('window.__appKit.closeNotices()');
  await notice.first().waitFor({ state: 'detached', timeout: 20_000 });
}

/** Scrolls the top screen's scrolling column part of the way down. */
async function scrollTopScreen(page: Page, by: number): Promise<void> {
  await page.evaluate(`(() => {
    const roots = Array.from(document.querySelectorAll('[data-testid="screen-root"]')).filter((el) => el.getBoundingClientRect().width > 0 && el.checkVisibility());
    const root = roots[roots.length - 1];
    const scroller = Array.from(root.querySelectorAll('*')).find((el) => {
      const style = getComputedStyle(el);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    if (scroller) scroller.scrollTop = ${by};
  })()`);
}

/** The send tab: the form scrolled, the checkout sheet short of money, a transfer and its receipt. */
async function tourTransfer(page: Page, tour: Tour): Promise<void> {
  await byId(page, 'menu-tab-send').click();
  await byId(page, 'send-balance').waitFor({ state: 'visible' });
  await tour.shoot('send');
  await byId(page, 'view-fund-requests').click();
  await page.locator('[data-testid="fund-request-card"]:visible').nth(2).waitFor({ state: 'visible' });
  await tour.shoot('fund-requests');
  await kit.back(page);
  await page.waitForFunction('window.__appKit.openOverlays() === 0');
  await byId(page, 'send-email').pressSequentially(EMEKA.email, { delay: 10 });
  await waitForText(page, `Recipient: ${EMEKA.name}`);
  await byId(page, 'send-amount').fill('30000');
  await byId(page, 'send-description').fill('Rent for the month');
  await scrollTopScreen(page, 120);
  await tour.shoot('send-scrolled');
  await byId(page, 'send-money').click();
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await waitForText(page, 'Insufficient balance for this transaction');
  await tour.shoot('checkout-insufficient');
  await kit.back(page);
  await page.waitForFunction('window.__appKit.openOverlays() === 0');
  await byId(page, 'send-amount').fill('1500');
  await byId(page, 'send-money').click();
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await page.locator('[data-testid="pay-button"]:visible:not([aria-disabled="true"])').first().waitFor({ state: 'visible' });
  await byId(page, 'pay-button').click();
  await byId(page, 'transaction-pin-input').waitFor({ state: 'visible' });
  await byId(page, 'transaction-pin-input').pressSequentially(ADAEZE_PIN);
  await byId(page, 'transfer-receipt-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await tour.shoot('transfer-receipt');
  await byId(page, 'copy-reference').click();
  await shootNotice(page, tour, 'notice-success');
  await byId(page, 'share-receipt').click();
  await shootNotice(page, tour, 'notice-info');
  await byId(page, 'receipt-done').click();
  await waitForTop(page, 'NavigationMenu');
}

/** The ratio that body text and links must reach; any other text must reach 3:1. */
const BODY_TEXT_MINIMUM = 4.5;

/** Screenshots of every screen, and what the layout check found on each. */
export class Tour {
  readonly faults: string[] = [];
  private readonly dir: string;
  private bodyText?: BodyTextRule;

  constructor(
    private readonly page: Page,
    size: { width: number; height: number },
    private readonly scheme: string,
  ) {
    this.dir = path.join(SCREENSHOT_DIR, 'layouts', `${size.width}x${size.height}-${scheme}`);
    mkdirSync(this.dir, { recursive: true });
  }

  /** Lets the entrances end, saves a screenshot and checks the texts of what is on top. */
  async shoot(name: string): Promise<void> {
    await this.page.waitForTimeout(SETTLE_MS);
    // A late entrance (a long form's last rows) may still be fading in: let it end first, so
    // that its texts are read at their own colours and places.
    await this.page.waitForFunction(AT_REST, undefined, { timeout: 10_000 });
    await this.page.screenshot({ path: path.join(this.dir, `${name}.png`) });
    await this.checkReadability(name);
    const found: LayoutFault[] = await layoutFaults(this.page);
    if (found.length > 0) this.faults.push(`${name}:\n  ${describeFaults(found).replace(/\n/g, '\n  ')}`);
    await this.checkTitle(name);
  }

  /** The title of a screen that centres it, when that screen is on top with nothing over it. */
  private async checkTitle(name: string): Promise<void> {
    const routes = await kit.routes(this.page);
    const top = routes[routes.length - 1];
    if (!CENTRED_TITLES.has(top) || (await kit.overlays(this.page)) > 0) return;
    const off = await titleOffCentre(this.page);
    if (off === null || off > 2)
      this.faults.push(`${name}: the app bar's title is ${off === null ? 'missing' : `${off.toFixed(1)} points off centre`}`);
  }

  /**
   * What else keeps a text from being read: too little contrast with its ground (under 3:1, or
   * under 4.5:1 for a text in one of the theme's body-text colours: its muted grey, its link
   * colour, its status colours), a floating button over a row's amount, a read-only field's value
   * cut, a list cut right under a bar.
   */
  private async checkReadability(name: string): Promise<void> {
    this.bodyText ??= {
      colours: await this.page.evaluate(
        (dark) => (window as unknown as { __appKit: { bodyTextColours(dark: boolean): string[] } }).__appKit.bodyTextColours(dark),
        this.scheme === 'dark',
      ),
      minimum: BODY_TEXT_MINIMUM,
    };
    const lines = [
      ...(await contrastFaults(this.page, 3, this.bodyText)),
      ...(await floatingButtonFaults(this.page)),
      ...(await cutFieldFaults(this.page)),
      ...(await stickyBarFaults(this.page)),
    ];
    if (lines.length > 0) this.faults.push(`${name}:\n  ${lines.join('\n  ')}`);
  }

  /** Pushes a screen, checks it and goes back to where the tour was. */
  async visit(name: string, params?: unknown, ready?: () => Promise<void>): Promise<void> {
    await kit.push(this.page, name, params);
    await waitForTop(this.page, name);
    if (ready) await ready();
    await this.shoot(name);
    await kit.back(this.page);
    await this.page.waitForFunction((route) => {
      const routes = (window as unknown as { __appKit: { routes(): string[] } }).__appKit.routes();
      return routes[routes.length - 1] !== route;
    }, name);
  }
}

export async function tourSignedOut(page: Page, tour: Tour): Promise<void> {
  await page.goto(appUrl());
  await byId(page, 'onboarding-title').waitFor({ state: 'visible', timeout: 30_000 });
  await tour.shoot('onboarding');
  // The last page and its sign-up sheet.
  while (await byId(page, 'onboarding-next').isVisible()) {
    await byId(page, 'onboarding-next').click();
    await page.waitForTimeout(500);
  }
  await tour.shoot('onboarding-last');
  await byId(page, 'onboarding-sign-up').click();
  await byId(page, 'overlay-sheet-body').waitFor({ state: 'visible' });
  await tour.shoot('sign-up-sheet');
  await kit.back(page);
  await page.waitForFunction('window.__appKit.openOverlays() === 0');
  const entry = localStorageEntry('onBoardingCompleted', true);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [entry.name, entry.value]);
  await page.reload();
  await byId(page, 'login-email').waitFor({ state: 'visible', timeout: 30_000 });
  await tour.shoot('login');
  // A submit with nothing typed shows each field's message.
  await byId(page, 'login-submit').click();
  await tour.shoot('login-messages');
  await byId(page, 'login-email').fill(ADAEZE.email);
  await byId(page, 'login-password').fill('Wrong#Password1');
  await byId(page, 'login-submit').click();
  await shootNotice(page, tour, 'notice-error');
  await tour.visit('SignupScreen');
  await tour.visit('SignupBVNScreen');
  await tour.visit('ForgetPasswordScreen');
  await tour.visit('VerifyEmailScreen', { email: ADAEZE.email, requestId: 'layout-1' });
  await tour.visit('VerifyPasswordOtp', { email: ADAEZE.email, requestId: 'layout-2' });
  await tour.visit('ResetPassword', { email: ADAEZE.email, otp: '12345', requestId: 'layout-3' });
  await tour.visit('VerifyDeviceScreen', { requestId: 'layout-4', email: ADAEZE.email });
  // A returning user's sign-in (an e-mail kept for biometric sign-in, which is not switched on).
  const returning = localStorageEntry('biometric_email', ADAEZE.email);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [returning.name, returning.value]);
  await page.reload();
  await byId(page, 'login-switch-user').waitFor({ state: 'visible', timeout: 30_000 });
  await tour.shoot('login-returning');
  await page.evaluate((key) => window.localStorage.removeItem(key), returning.name);
  await page.reload();
  await byId(page, 'login-email').waitFor({ state: 'visible', timeout: 30_000 });
}

export async function tourSignedIn(page: Page, tour: Tour): Promise<void> {
  await seedRows();
  await signIn(page, ADAEZE.email, ADAEZE.password);
  await byId(page, 'balance').waitFor({ state: 'visible' });
  await tour.shoot('home');
  await page.getByText('Fund wallet', { exact: true }).first().click();
  await byId(page, 'fund-wallet-form').waitFor({ state: 'visible' });
  await byId(page, 'fund-amount').fill('1000');
  await byId(page, 'fund-charges').waitFor({ state: 'visible' });
  await tour.shoot('funding-sheet');
  await kit.back(page);
  await page.waitForFunction('window.__appKit.openOverlays() === 0');
  await tourTransfer(page, tour);
  await byId(page, 'menu-tab-wallet').click();
  await tour.shoot('wallet');
  await byId(page, 'funding-row').click();
  await waitForTop(page, 'TransactionDetailScreen');
  await tour.shoot('transaction-details');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');
  await byId(page, 'menu-tab-home').click();

  // The profile hub and its log-out question.
  await kit.push(page, 'ProfileScreen');
  await waitForTop(page, 'ProfileScreen');
  await page.getByText('Log Out', { exact: true }).first().click();
  await byId(page, 'overlay-dialog').waitFor({ state: 'visible' });
  await tour.shoot('log-out-dialog');
  await page.locator('[data-testid="overlay-dialog"]').getByText('Cancel', { exact: true }).click();
  await page.getByText('Invite a friend', { exact: true }).first().click();
  await shootNotice(page, tour, 'notice-plain');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');

  // The saved list with its first load held back: the shimmering skeleton.
  await backend.fault({ path: SAVED_TRANSACTIONS_PATH, mode: 'delay', delayMs: 10_000, times: 1 });
  await kit.push(page, 'SavedTransactionsScreen');
  await waitForTop(page, 'SavedTransactionsScreen');
  await byId(page, 'saved-loading').waitFor({ state: 'visible' });
  await tour.shoot('saved-transactions-loading');
  const sweeping = await page.evaluate(`(() => {
    const skeleton = document.querySelector('[data-testid="saved-loading"]');
    return skeleton ? skeleton.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length : 0;
  })()`);
  if (sweeping === 0) tour.faults.push('saved-transactions-loading: the skeleton does not shimmer');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');

  await kit.push(page, 'TransactionHistoryScreen');
  await waitForTop(page, 'TransactionHistoryScreen');
  await byId(page, 'history-tab-outflow').click();
  await page.locator('[data-testid="history-row"]:visible', { hasText: 'AIRTIME' }).first().click();
  await waitForTop(page, 'TransactionDetailScreen');
  await waitForText(page, LONG_ID);
  await tour.shoot('transaction-details-debit');
  await byId(page, 'detail-download').click();
  await shootNotice(page, tour, 'notice-file-saved');
  await kit.back(page);
  await waitForTop(page, 'TransactionHistoryScreen');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');

  for (const name of [
    'ProfileScreen',
    'SecurityScreen',
    'CreatePinScreen',
    'ChangePinScreen',
    'ForgotPinScreen',
    'BvnSetupScreen',
    'BankAccountSetupScreen',
    'EditProfileScreen',
    'TransactionHistoryScreen',
    'SavedTransactionsScreen',
    'BiometricSetupScreen',
    'ElectricityScreen',
  ]) {
    await tour.visit(name);
  }
  await tour.visit('CableScreen', undefined, async () => {
    await byId(page, 'provider-0').waitFor({ state: 'visible' });
  });

  // A provider's purchase form.
  await kit.push(page, 'CableScreen');
  await waitForTop(page, 'CableScreen');
  await byId(page, 'provider-0').click();
  await waitForTop(page, 'CablePurchaseScreen');
  await tour.shoot('cable-purchase');
  await byId(page, 'customer-number').fill(DECODER);
  await byId(page, 'bill-purchase').click();
  await shootNotice(page, tour, 'notice-warning');
  await byId(page, 'customer-banner').waitFor({ state: 'visible' });
  await tour.shoot('cable-purchase-verified');
  await kit.back(page);
  await waitForTop(page, 'CableScreen');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');

  // The data screen with a network's plans.
  await kit.push(page, 'DataPurchaseScreen');
  await waitForTop(page, 'DataPurchaseScreen');
  await tour.shoot('data-empty');
  await byId(page, 'network-mtn').click();
  await byId(page, 'phone-field').fill('8031234567');
  await byId(page, 'plan-0').waitFor({ state: 'visible' });
  await tour.shoot('data');
  await scrollTopScreen(page, 160);
  await tour.shoot('data-scrolled');
  await byId(page, 'plan-0-info').click();
  await byId(page, 'plan-0-bubble').waitFor({ state: 'visible' });
  await tour.shoot('data-plan-details');
  await kit.back(page);
  await waitForTop(page, 'NavigationMenu');

  // Airtime: the form, the checkout sheet and the success screen.
  await kit.push(page, 'AirtimePurchaseScreen');
  await waitForTop(page, 'AirtimePurchaseScreen');
  await byId(page, 'network-mtn').click();
  await byId(page, 'phone-field').fill('8031234567');
  await byId(page, 'chip-1000').click();
  await tour.shoot('airtime');
  await byId(page, 'airtime-pay').click();
  await byId(page, 'payment-sheet').waitFor({ state: 'visible' });
  await page.getByText(/^Wallet Balance: ₦\d+\.\d\d$/).first().waitFor({ state: 'visible' });
  await byId(page, 'method-wallet').click();
  await tour.shoot('checkout-sheet');
  await page
    .locator('[data-testid="pay-button"]:visible:not([aria-disabled="true"])')
    .first()
    .waitFor({ state: 'visible' });
  await byId(page, 'pay-button').click();
  await byId(page, 'transaction-pin-input').waitFor({ state: 'visible' });
  await tour.shoot('pin-dialog');
  await byId(page, 'transaction-pin-input').pressSequentially('1234');
  await byId(page, 'purchase-success-screen').waitFor({ state: 'visible' });
  await tour.shoot('success');

  await page.context().setOffline(true);
  await shootNotice(page, tour, 'notice-connection', () => page.context().setOffline(false));

  await kit.push(page, 'PrivacyPolicyWebViewScreen', { url: `${appUrl()}site/#/terms-and-conditions`, title: 'Privacy Policy' });
  await waitForTop(page, 'PrivacyPolicyWebViewScreen');
  await byId(page, 'terms-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await tour.shoot('terms');
}

/**
 * The layout tour at one screen size, in both themes: every screen, signed out and signed in, with
 * no text off the screen, over another, broken inside a word or unreadable on its ground. Each size
 * has its own test file, so that each file keeps within the runner's time limit.
 */
export function describeLayoutTour(size: { width: number; height: number }): void {
  const session = e2eSession();
  describe(`layouts at ${size.width}×${size.height}`, () => {
    for (const scheme of SCHEMES) {
      it(`every screen in the ${scheme} theme: no text off the screen, over another, broken inside a word or unreadable on its ground`, async (t) => {
        await session.withApp(t, { viewport: size, colorScheme: scheme }, async (page) => {
          const tour = new Tour(page, size, scheme);
          await tourSignedOut(page, tour);
          await tourSignedIn(page, tour);
          assert.deepEqual(tour.faults, [], `Layout faults:\n${tour.faults.join('\n')}`);
        });
      });
    }
  });
}
