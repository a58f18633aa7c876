import { useEffect, useState } from 'react';

import { MyApp } from './MyApp';
import { setIconSetSource } from './common/widgets/icon/AppIcon';
import { registry } from './core/Registry';
import { installE2eHooks } from './core/e2eHooks';
import { wireKit } from './core/wireKit';
import { hostedCheckout } from './features/payment/hostedCheckout';
import { SavedTransactionResponse } from './features/saved-transactions/models/SavedTransactionResponse';
import { loadShellIconSet } from './loadShell';
import { platform } from './platform/PlatformServices';
import { PaystackService } from './utils/services/PaystackService';
import { UserDataService } from './utils/services/UserDataService';
import { TransactionService } from './utils/services/TransactionService';
import { WhatsAppService } from './utils/services/WhatsAppService';
import { TLocalStorage } from './utils/local-storage/TLocalStorage';
import { TLoggerHelper } from './utils/logging/TLoggerHelper';
import { AutoRefreshService } from './utils/token/AutoRefreshService';
import { TokenManager } from './utils/token/TokenManager';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    TLoggerHelper.error(`Start-up step failed: ${name}`, error);
  }
}

/** Process preparation, each step awaited before the next. */
export async function initializeServices(): Promise<void> {
  await step('keep the splash', () => platform().splash.keep());
  await step('portrait lock', () => platform().orientation.lockPortrait());
  const store = await TLocalStorage.init();
  registry.put(TokenManager, new TokenManager(store, platform().biometrics));
  registry.put(UserDataService, new UserDataService());
  registry.put(WhatsAppService, new WhatsAppService());
  registry.put(PaystackService, new PaystackService(hostedCheckout));
  registry.put(TransactionService, new TransactionService(SavedTransactionResponse.fromJson));
  registry.put(AutoRefreshService, new AutoRefreshService(registry.find(TokenManager)));
}

/**
 * Starts the process preparation and yields the root component, which shows the app once the
 * preparation is done. The native splash stays up meanwhile.
 */
export function main() {
  wireKit({ reportHookError: (error, type, hook) => TLoggerHelper.error(`${type}.${hook} failed`, error) });
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') installE2eHooks();
  setIconSetSource(loadShellIconSet);
  let prepared = false;
  const ready = initializeServices()
    .catch((error: unknown) => {
      // The app must never stay on the splash: go on with whatever was prepared.
      TLoggerHelper.error('Start-up preparation failed', error);
    })
    .then(() => {
      prepared = true;
    });

  return function Root() {
    // The preparation is usually done by the first render (it resolves within the same task on
    // the web): the app object is then built at once, without an empty commit first.
    const [started, setStarted] = useState(() => prepared);
    useEffect(() => {
      if (started) return;
      let live = true;
      void ready.then(() => live && setStarted(true));
      return () => {
        live = false;
      };
    }, [started]);
    return started ? <MyApp /> : null;
  };
}
