/**
 * Test bed for the HTTP helper and the session: a fresh fake platform, preferences store and
 * registered `TokenManager` (on a settable clock) for every test, the real fake backend on a
 * loopback port, the navigator's `offAll` spied, and every log line captured.
 */
import { createFakeBackend, type FakeBackend } from '../../../../e2e/backend/FakeBackend';
import { issueToken } from '../../../../e2e/backend/routes/session';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { configureHttp } from '../../http/THttpHelper';
import type { PreferencesStore } from '../../local-storage/PreferencesStore';
import { TLocalStorage } from '../../local-storage/TLocalStorage';
import { TLoggerHelper } from '../../logging/TLoggerHelper';
import { TokenManager } from '../TokenManager';

export const SEEDED_EMAIL = 'adaeze.okafor@example.com';
export const SEEDED_PASSWORD = 'Passw0rd!';
/** 1 March 2025, 09:00 UTC. */
export const START_MS = Date.UTC(2025, 2, 1, 9, 0, 0);

export interface SessionTestBed {
  backend: FakeBackend;
  platform: FakePlatform;
  store: PreferencesStore;
  manager: TokenManager;
  /** The manager's clock, in milliseconds since the epoch; tests move it. */
  now: number;
  offAll: jest.SpyInstance;
  logs: string[];
  /** Signs the seeded user in at the backend and stores the token with `minutes` to live. */
  signIn(minutes?: number, email?: string): Promise<string>;
}

/** Lets started-but-not-awaited work (the log-out, a tick) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

export function setUpSessionTestBed(): SessionTestBed {
  const bed = { now: START_MS, logs: [] as string[] } as SessionTestBed;

  beforeAll(async () => {
    bed.backend = createFakeBackend();
    const { url } = await bed.backend.listen(0);
    configureHttp({ apiBaseUrl: url, billsBaseUrl: url });
    TLoggerHelper.configure({ enabled: true, sink: { write: (level, line) => bed.logs.push(`${level} ${line}`) } });
  });

  afterAll(async () => {
    configureHttp();
    await bed.backend.close();
  });

  beforeEach(async () => {
    bed.backend.reset();
    bed.now = START_MS;
    bed.logs.length = 0;
    bed.platform = installFakePlatform();
    TLocalStorage.resetForTests();
    bed.store = await TLocalStorage.init();
    registry.reset();
    bed.manager = registry.put(TokenManager, new TokenManager(bed.store, bed.platform.biometrics, () => bed.now));
    bed.offAll = jest.spyOn(navigator, 'offAll').mockResolvedValue(undefined);
    bed.signIn = async (minutes = 13, email = SEEDED_EMAIL) => {
      const token = issueToken(bed.backend.state, email);
      await bed.manager.saveTokenWithExpiration(token, minutes);
      return token;
    };
  });

  afterEach(async () => {
    await settle();
    bed.offAll.mockRestore();
    overlays.notices.closeAll();
    registry.reset();
  });

  return bed;
}
