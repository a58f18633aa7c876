/**
 * `npm run bench:history`: 500 inflow rows scrolled from the first to the last section with the
 * CPU throttled 4×. The page records every animation frame while the list is scrolled step by
 * step; prints the longest frame and the frames over 200 ms. Printed, not asserted.
 */
import { signIn } from '../e2e/support/signIn';
import { CPU_SLOWDOWN, freshPage, startHarness, throttle } from './signedInHarness';

const ROWS = 500;
const USER = { email: 'bench.history@example.com', password: 'Bench#500' };

function rows(now: number) {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: `BENCH-${i}`,
    emailAddress: USER.email,
    amount: 1000 + i,
    product: 'Wallet Funding',
    status: 'SUCCESSFUL',
    transType: 'C',
    narration: 'Wallet funding',
    creditAccountNumber: '9912345678',
    balance: (50_000 + i).toFixed(2),
    // About four rows a day, so the list holds many sections.
    createdDate: new Date(now - i * 6 * 3_600_000).toISOString(),
  }));
}

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    harness.backend.mergeState({
      users: [
        {
          id: 'usr_bench',
          emailAddress: USER.email,
          password: USER.password,
          firstName: 'Bench',
          lastName: 'History',
          pin: '1111',
          bvnStatus: true,
          pinStatus: true,
          accountSetupComplete: true,
          accountStatus: true,
        },
      ],
      balances: { [USER.email]: '1000.00' },
      transactions: rows(Date.now()),
    });
    const { context, page } = await freshPage(harness);
    await signIn(page, USER.email, USER.password);
    await page.getByTestId('menu-tab-wallet').click();
    await page.getByText('See all', { exact: false }).first().click();
    const list = page.getByTestId('history-list');
    await list.waitFor({ state: 'visible', timeout: 30_000 });
    await throttle(page, CPU_SLOWDOWN);

    await page.evaluate(`(() => {
      const frames = [];
      let last = performance.now();
      const tick = (now) => { frames.push(now - last); last = now; if (!window.__benchStop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      window.__benchFrames = frames;
    })()`);
    const started = Date.now();
    let steps = 0;
    // Scroll by a screen at a time until the last row stays put.
    for (;;) {
      const atEnd = await list.evaluate((el) => {
        const scroller = Array.from(el.querySelectorAll('*')).concat(el).find((node) => {
          const style = getComputedStyle(node as Element);
          return /(auto|scroll)/.test(style.overflowY) && (node as HTMLElement).scrollHeight > (node as HTMLElement).clientHeight;
        }) as HTMLElement | undefined;
        if (!scroller) return true;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        return scroller.scrollTop === before;
      });
      steps += 1;
      await page.waitForTimeout(120);
      if (atEnd) {
        await page.waitForTimeout(800);
        const stillEnd = await list.evaluate((el) => {
          const scroller = Array.from(el.querySelectorAll('*')).concat(el).find((node) => {
            const style = getComputedStyle(node as Element);
            return /(auto|scroll)/.test(style.overflowY);
          }) as HTMLElement | undefined;
          return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        });
        if (stillEnd) break;
      }
      if (steps > 2000) throw new Error('The list never reached its end');
    }
    const frames = (await page.evaluate('(() => { window.__benchStop = true; return window.__benchFrames; })()')) as number[];
    const elapsed = Date.now() - started;
    await context.close();
    const longest = Math.max(...frames);
    const slow = frames.filter((ms) => ms > 200);
    console.log(`\nHistory: ${ROWS} inflow rows scrolled end to end in ${steps} steps (${elapsed} ms), CPU throttled ${CPU_SLOWDOWN}x`);
    console.log(`frames       ${frames.length}`);
    console.log(`longest      ${longest.toFixed(0)} ms`);
    console.log(`over 200 ms  ${slow.length}${slow.length ? ` (${slow.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''}`);
    console.log('Goal: no frame over 200 ms (printed, not asserted)');
  } finally {
    await harness.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
