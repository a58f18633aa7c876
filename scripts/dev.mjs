#!/usr/bin/env node
/**
 * `npm run dev` / `npm start`: installs packages when they are missing or older than the lock file
 * (`npm ci`), then starts the Expo dev server and, in front of it, the fake backend on
 * 127.0.0.1:4010. The fake backend hands every request that is not its own to the dev server, so
 * the web app, the backend, its stand-in card checkout and its terms page share one origin
 * (http://127.0.0.1:4010/), as in the browser tests: the web build's checkout frame can then see
 * the payment end. Without an attached Android device or emulator that address is opened in the
 * browser. Ctrl-C stops both servers.
 *
 * Extra arguments go to `expo start` (`npm run dev -- --android`, `--port 8082`). EXPO_PUBLIC_API_BASE_URL and
 * EXPO_PUBLIC_BILLS_BASE_URL, when both are set, win over the fake backend; FAKE_BACKEND_PORT moves it.
 * Expo runs offline unless EXPO_OFFLINE=0 is given. BROWSER=none opens no browser.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const port = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
const fakeUrl = `http://127.0.0.1:${port}/`;
const DEFAULT_EXPO_PORT = 8081;

/**
 * Why packages must be installed, or null when the install is current: npm records what it
 * installed in node_modules/.package-lock.json, so a lock file newer than that record (after a
 * pull that changed dependencies) means the install is stale.
 */
function installNeeded() {
  const record = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(path.join(root, 'node_modules', '.bin', 'expo')) || !existsSync(record)) return 'packages are missing';
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(record).mtimeMs) return 'package-lock.json is newer than the install';
  return null;
}

function installIfNeeded() {
  const reason = installNeeded();
  if (!reason) return;
  console.log(`Installing packages with npm ci (${reason})…`);
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

/** Serial numbers of attached Android devices and emulators; none when adb is not installed. */
function androidDevices() {
  try {
    const out = execFileSync('adb', ['devices'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 10_000,
    });
    return out
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter(([serial, state]) => serial && state === 'device')
      .map(([serial]) => serial);
  } catch {
    return [];
  }
}

/** Whether our fake backend already answers on the port (a second `npm run dev`, say). */
async function fakeBackendRunning() {
  try {
    const response = await fetch(new URL('health', fakeUrl), { signal: AbortSignal.timeout(1000) });
    const body = await response.json();
    return body?.status === '2000';
  } catch {
    return false;
  }
}

function startFakeBackend(devServerUrl) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['e2e/backend/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        FAKE_BACKEND_PORT: String(port),
        FAKE_BACKEND_HOST: '127.0.0.1',
        FAKE_BACKEND_PROXY: devServerUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let started = false;
    const relay = (stream) => (chunk) => {
      const text = chunk.toString();
      stream.write(text);
      if (!started && text.includes('listening on')) {
        started = true;
        resolve(child);
      }
    };
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    child.on('exit', (code) => {
      if (!started) reject(new Error(`the fake backend exited with code ${code} before it was listening`));
    });
  });
}

/** Whether nothing listens on the port of 127.0.0.1. */
function portFree(candidate) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The dev server's port: the one given with --port, else the first free one from 8081 on. */
async function expoPort(args) {
  const at = args.findIndex((a) => a === '--port' || a === '-p');
  if (at >= 0 && args[at + 1]) return { port: Number(args[at + 1]), args };
  const inline = args.find((a) => a.startsWith('--port='));
  if (inline) return { port: Number(inline.slice('--port='.length)), args };
  let candidate = DEFAULT_EXPO_PORT;
  while (candidate === port || !(await portFree(candidate))) candidate += 1;
  return { port: candidate, args: [...args, '--port', String(candidate)] };
}

/** Resolves once the dev server answers its status page; false after `timeoutMs`. */
async function devServerReady(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(new URL('status', url), { signal: AbortSignal.timeout(2000) });
      if ((await response.text()).includes('packager-status:running')) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

/** Opens an address in the desktop's browser; BROWSER names another program, BROWSER=none none. */
function openBrowser(url) {
  const chosen = process.env.BROWSER?.trim();
  if (chosen === 'none') return;
  const [command, ...args] = chosen
    ? [chosen, url]
    : process.platform === 'darwin'
      ? ['open', url]
      : process.platform === 'win32'
        ? ['cmd', '/c', 'start', '""', url]
        : ['xdg-open', url];
  try {
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    child.on('error', () => console.log(`Open ${url} in a browser.`));
    child.unref();
  } catch {
    console.log(`Open ${url} in a browser.`);
  }
}

async function main() {
  installIfNeeded();

  const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
  const needsBackend = !env.EXPO_PUBLIC_API_BASE_URL || !env.EXPO_PUBLIC_BILLS_BASE_URL;
  env.EXPO_PUBLIC_API_BASE_URL ||= fakeUrl;
  env.EXPO_PUBLIC_BILLS_BASE_URL ||= fakeUrl;
  if (needsBackend) {
    // The fake backend's stand-ins for the hosted checkout and the service's web site.
    env.EXPO_PUBLIC_CHECKOUT_BASE_URL ||= `${fakeUrl}checkout/`;
    env.EXPO_PUBLIC_SITE_URL ||= `${fakeUrl}site/`;
  }
  if (env.EXPO_OFFLINE === '0') delete env.EXPO_OFFLINE;

  const { port: devPort, args: extraArgs } = await expoPort(process.argv.slice(2));
  const devServerUrl = `http://127.0.0.1:${devPort}/`;

  let backend = null;
  if (needsBackend) {
    if (await fakeBackendRunning()) {
      console.log(
        `Using the fake backend already running on ${fakeUrl}; the web app opens from it only when it was` +
          ` started for a dev server on port ${devPort} (FAKE_BACKEND_PROXY=${devServerUrl}).`,
      );
    } else backend = await startFakeBackend(devServerUrl);
  }

  const devices = androidDevices();
  for (const serial of devices) {
    // The phone reaches the fake backend on its own 127.0.0.1 through adb.
    spawnSync('adb', ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`], { stdio: 'ignore' });
  }
  const platformGiven = extraArgs.some((a) => ['--android', '--ios', '--web', '-a', '-i', '-w'].includes(a));
  // With the fake backend the web app is opened from the backend's address, not the dev server's.
  const openWeb = devices.length === 0 && !platformGiven;
  const platformArgs = openWeb && !needsBackend ? ['--web'] : [];
  const webUrl = needsBackend ? fakeUrl : devServerUrl;
  console.log(
    `Starting Expo on port ${devPort} with the backend at ${env.EXPO_PUBLIC_API_BASE_URL}` +
      ` and the bills service at ${env.EXPO_PUBLIC_BILLS_BASE_URL}`,
  );

  const expo = spawn(bin('expo'), ['start', ...platformArgs, ...extraArgs], { cwd: root, env, stdio: 'inherit' });

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill(signal);
    if (backend && backend.exitCode === null) backend.kill('SIGTERM');
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  backend?.on('exit', (code) => {
    if (!stopping) {
      console.error(`The fake backend stopped (exit code ${code}); stopping Expo.`);
      stop('SIGTERM');
    }
  });
  expo.on('exit', (code, signal) => {
    stop('SIGTERM');
    process.exitCode = code ?? (signal === 'SIGINT' ? 0 : 1);
  });

  if (needsBackend && (await devServerReady(devServerUrl, 120_000)) && !stopping) {
    console.log(`\nThe web app, the fake backend and its checkout: ${webUrl} (Ctrl-C stops both servers)\n`);
    if (openWeb) openBrowser(webUrl);
  }
}

main().catch((error) => {
  console.error(`npm run dev failed: ${error.message}`);
  process.exit(1);
});
