/*
 * Runs a NoticeQueue on a hand-moved clock and checks which notice is on screen after a raise, a
 * swipe, a close or the passing of time. The queue takes the fake clock in its constructor, so its
 * timers land in a list that fires only inside `advance` and no test waits in real time. Each test
 * builds its own clock and queue, so ids and timers are not shared.
 */
import { autorun, configure } from 'mobx';

import { NoticeQueue, type Clock } from './NoticeQueue';

/** A clock whose time moves only when the test says so. */
function fakeClock() {
  let now = 0;
  let timers: { at: number; cb: () => void; id: number }[] = [];
  let nextId = 1;
  const clock: Clock = {
    setTimeout: (cb, ms) => {
      const id = nextId++;
      timers.push({ at: now + ms, cb, id });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  // Fires due timers one by one, earliest first, with `now` set to each one's own time. A timer
  // set by a callback counts from that moment and can fire in the same call: with two 3000 ms
  // notices, `advance(6000)` would fire at 3000 and again at 6000.
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      now = due.at;
      // Removed before the callback runs: the queue does not clear a timer that has fired, so the
      // loop would find it again without end.
      timers = timers.filter((t) => t !== due);
      due.cb();
    }
    now = until;
  };
  return { clock, advance };
}

const notice = (title: string, durationMs = 3000) => ({ kind: 'error' as const, title, message: title, durationMs });

describe('NoticeQueue', () => {
  it('shows notices one at a time in the order raised', () => {
    const { clock, advance } = fakeClock();
    const queue = new NoticeQueue(clock);
    queue.show(notice('first'));
    queue.show(notice('second'));
    expect(queue.current?.title).toBe('first');
    advance(2999);
    expect(queue.current?.title).toBe('first');
    advance(1);
    expect(queue.current?.title).toBe('second');
    advance(3000);
    expect(queue.current).toBeNull();
  });

  it('shows the next notice at once when the one on screen is swiped away', () => {
    const { clock } = fakeClock();
    const queue = new NoticeQueue(clock);
    const first = queue.show(notice('first'));
    queue.show(notice('second'));
    queue.dismiss(first.id);
    expect(queue.current?.title).toBe('second');
  });

  it('shows other notices beside the connection notice, and its close leaves them', () => {
    const { clock, advance } = fakeClock();
    const queue = new NoticeQueue(clock);
    const offline = queue.show({ ...notice('No Internet Connection', 86_400_000), dismissible: false, connectivity: true });
    queue.show({ ...notice('Weak Internet Connection'), connectivity: true });
    queue.show(notice('Status Unknown'));
    queue.show(notice('Transfer Failed'));
    queue.dismiss(offline.id); // not dismissible by swipe
    expect([queue.connectivity?.title, queue.current?.title]).toEqual(['No Internet Connection', 'Status Unknown']);

    advance(3000);
    expect([queue.connectivity?.title, queue.current?.title]).toEqual(['No Internet Connection', 'Transfer Failed']);
    queue.show(notice('Payment Successful'));
    queue.closeConnectivity();
    // The one still waiting is 'Payment Successful'; the weak-connection notice was dropped with
    // its line.
    expect([queue.connectivity, queue.current?.title, queue.waitingCount]).toEqual([null, 'Transfer Failed', 1]);
    advance(3000);
    expect(queue.current?.title).toBe('Payment Successful');

    queue.show({ ...notice('No Internet Connection', 86_400_000), connectivity: true });
    queue.show(notice('later'));
    queue.closeAll();
    expect([queue.connectivity, queue.current, queue.waitingCount]).toEqual([null, null, 0]);
    // Passes the times the closed notices had, to show that no leftover timer brings one back.
    advance(86_400_000);
    expect([queue.connectivity, queue.current]).toEqual([null, null]);
  });

  it('changes what is shown from its timer inside an action, so observers see no strict-mode warning', () => {
    configure({ enforceActions: 'always' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { clock, advance } = fakeClock();
      const queue = new NoticeQueue(clock);
      const seen: (string | null)[] = [];
      const stop = autorun(() => seen.push(queue.current?.title ?? null));
      queue.show(notice('first'));
      queue.show(notice('second'));
      advance(3000);
      advance(3000);
      stop();
      // No null between 'first' and 'second': closing one and showing the next happen in one
      // action, so observers see only the end state.
      expect(seen).toEqual([null, 'first', 'second', null]);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      configure({ enforceActions: 'observed' });
    }
  });
});
