import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SCHEMES, Tour, tourSignedIn, tourSignedOut } from '../support/layoutTour';
import { e2eSession } from '../support/session';

const session = e2eSession();
const SIZE = { width: 320, height: 640 };

describe('layouts at 320×640', () => {
  for (const scheme of SCHEMES) {
    it(`every screen in the ${scheme} theme: no text off the screen, over another or broken inside a word`, async (t) => {
      await session.withApp(t, { viewport: SIZE, colorScheme: scheme }, async (page) => {
        const tour = new Tour(page, SIZE, scheme);
        await tourSignedOut(page, tour);
        await tourSignedIn(page, tour);
        assert.deepEqual(tour.faults, [], `Layout faults:\n${tour.faults.join('\n')}`);
      });
    });
  }
});
