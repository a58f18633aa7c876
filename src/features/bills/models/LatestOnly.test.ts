/*
 * Replays scripted begin and end steps against a fresh LatestOnly guard, checking the verdict of
 * each end as it happens and the key still running after the last step.
 */
import { LatestOnly } from './LatestOnly';

/**
 * An "end" step holds the ticket and the verdict expected for it. Tickets are plain numbers
 * because a fresh guard counts from 1: after begins for "mtn" and "glo", 2 is glo's ticket.
 */
type Step = ['begin', string] | ['end', number, boolean];

describe('only the latest load counts', () => {
  it.each<[string, Step[], string | undefined]>([
    [
      'one load',
      [
        ['begin', 'mtn'],
        ['end', 1, true],
      ],
      undefined,
    ],
    [
      'an earlier reply arriving last',
      [
        ['begin', 'mtn'],
        ['begin', 'glo'],
        ['end', 2, true],
        ['end', 1, false],
      ],
      undefined,
    ],
    [
      'an earlier reply arriving first',
      [
        ['begin', 'mtn'],
        ['begin', 'glo'],
        ['end', 1, false],
      ],
      'glo',
    ],
    [
      'a reply after a newer load ended',
      [
        ['begin', 'a'],
        ['begin', 'b'],
        ['end', 2, true],
        ['begin', 'c'],
        ['end', 1, false],
      ],
      'c',
    ],
  ])('%s', (_case, steps, running) => {
    const guard = new LatestOnly<string>();
    for (const step of steps) {
      if (step[0] === 'begin') guard.begin(step[1]);
      else expect(guard.end(step[1])).toBe(step[2]);
    }
    expect(guard.runningKey).toBe(running);
  });

  it('drops every running reply once forgotten', () => {
    const guard = new LatestOnly<string>();
    const ticket = guard.begin('mtn');
    // Clears the latest load, so ticket 1 matches nothing although no newer load began.
    guard.forget();
    expect(guard.end(ticket)).toBe(false);
    expect(guard.runningKey).toBeUndefined();
  });
});
