/**
 * Test bed for the bill purchase controllers: the session test bed (the real fake backend on a
 * loopback port, a signed-in seeded user), fake bill services and every notice recorded as
 * "kind title: message".
 */
import { overlays } from '../../../core/Overlays';
import type { NoticeOptions } from '../../../core/NoticeQueue';
import { setUpSessionTestBed, type SessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { fakeBillServices, type FakeBillServices } from './fakeBillServices';

export interface BillsTestBed {
  session: SessionTestBed;
  services: FakeBillServices;
  notices: string[];
  /** The recorded request bodies to one backend path. */
  bodies(path: string): unknown[];
  balance(): string | undefined;
}

export function setUpBillsTestBed(): BillsTestBed {
  const session = setUpSessionTestBed();
  const bed = { session, notices: [] as string[] } as BillsTestBed;
  let show: jest.SpyInstance;

  beforeEach(async () => {
    bed.services = fakeBillServices();
    bed.notices.length = 0;
    show = jest.spyOn(overlays.notices, 'show').mockImplementation((options: NoticeOptions) => {
      bed.notices.push(`${options.kind} ${options.title}: ${options.message}`);
      return { id: 0, ...options } as ReturnType<typeof overlays.notices.show>;
    });
    bed.bodies = (path) => session.backend.requestsTo(path).map((request) => request.body);
    bed.balance = () => session.backend.state.balances['adaeze.okafor@example.com'];
    await session.signIn();
  });

  afterEach(() => show.mockRestore());

  return bed;
}
