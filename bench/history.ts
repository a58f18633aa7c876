/**
 * `npm run bench:history`: 500 inflow rows scrolled from the first to the last section with the
 * CPU throttled 4×. The page records every animation frame while the list is scrolled a screen at
 * a time by wheel input; prints the longest frame and the frames over 200 ms. Printed, not
 * asserted. Nothing of the bench runs on the page between the frames it records but the recorder
 * itself; the few reads of the list's position leave their frame out.
 */
import { signIn } from '../e2e/support/signIn';
import { CPU_SLOWDOWN, freshPage, startHarness, throttle } from './signedInHarness';

const ROWS = 500;
/** Wheel steps between two reads of the list's position. */
const STEPS_PER_CHECK = 8;
const STEP_PAUSE_MS = 120;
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

    // Found once, before anything is measured: the element that scrolls, and where to point the wheel.
    const box = await list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => {
        const style = getComputedStyle(node);
        return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
      });
      if (!scroller) return null;
      scroller.setAttribute('data-bench-scroller', '');
      const rect = scroller.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, step: scroller.clientHeight };
    });
    if (!box) throw new Error('The history list does not scroll');
    await page.mouse.move(box.x, box.y);

    // The recorder notes the interval between animation frames and nothing else. The list is
    // scrolled by wheel input from the browser, so no bench code runs on the page between the
    // frames it records; the position is read only every few steps, and the interval in which
    // that read runs is left out.
    await page.evaluate(`(() => {
      const frames = [];
      let last = performance.now();
      const tick = (now) => {
        if (window.__benchSkip) window.__benchSkip = false;
        else frames.push(now - last);
        last = now;
        if (!window.__benchStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__benchFrames = frames;
    })()`);
    const position = () =>
      page.evaluate(`(() => {
        window.__benchSkip = true;
        const el = document.querySelector('[data-bench-scroller]');
        return el ? { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 } : { top: 0, end: true };
      })()`) as Promise<{ top: number; end: boolean }>;
    const started = Date.now();
    let steps = 0;
    let lastTop = -1;
    // Scroll by a screen at a time; every few steps, see whether the last row has come and stays put.
    for (;;) {
      for (let i = 0; i < STEPS_PER_CHECK; i += 1) {
        await page.mouse.wheel(0, box.step);
        steps += 1;
        await page.waitForTimeout(STEP_PAUSE_MS);
      }
      const now = await position();
      if (now.end || now.top === lastTop) {
        await page.waitForTimeout(800);
        const after = await position();
        if (after.end && after.top === now.top) break;
      }
      lastTop = now.top;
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
