/**
 * Runs the fake backend on its own: `npm run backend` (and `npm run dev`, which starts it).
 * FAKE_BACKEND_PORT (default 4010) and FAKE_BACKEND_HOST (default 127.0.0.1) choose the address;
 * FAKE_BACKEND_QUIET=1 silences the request log; FAKE_BACKEND_PROXY (a dev server's address) hands
 * every request that is not the backend's to that server, so the app is opened from here.
 * Its state is the tests' seed plus a few recent rows of the first seeded user.
 */
import { devSeedParts } from './fixtures/allSeeds';
import { createFakeBackend, mergedSeed } from './FakeBackend';

async function main(): Promise<void> {
  const port = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
  const host = process.env.FAKE_BACKEND_HOST ?? '127.0.0.1';
  const quiet = process.env.FAKE_BACKEND_QUIET === '1';
  const proxyTo = process.env.FAKE_BACKEND_PROXY || undefined;
  const backend = createFakeBackend({
    seed: mergedSeed(devSeedParts),
    proxyTo,
    log: quiet ? undefined : (line) => console.log(`[backend] ${line}`),
  });
  const { url } = await backend.listen(port, host);
  console.log(`Fake backend listening on ${url}`);

  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Fake backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
