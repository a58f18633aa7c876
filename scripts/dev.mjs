#!/usr/bin/env node
/**
 * `npm run dev` / `npm start`: installs packages when they are missing or older than the lock file
 * (`npm ci`), starts the fake backend on
 * 127.0.0.1:4010 and the Expo dev server pointed at it. Without an attached Android device or
 * emulator the web build is opened. Ctrl-C stops both.
 *
 * Extra arguments go to `expo start` (`npm run dev -- --android`). EXPO_PUBLIC_API_BASE_URL and
 * EXPO_PUBLIC_BILLS_BASE_URL, when set, win over the fake backend; FAKE_BACKEND_PORT moves it.
 * Expo runs offline unless EXPO_OFFLINE=0 is given.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const port = Number(process.env.FAKE_BACKEND_PORT ?? 4010);
const fakeUrl = `http://127.0.0.1:${port}/`;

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

function startFakeBackend() {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['e2e/backend/main.ts'], {
      cwd: root,
      env: { ...process.env, FAKE_BACKEND_PORT: String(port), FAKE_BACKEND_HOST: '127.0.0.1' },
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

async function main() {
  installIfNeeded();

  const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
  const needsBackend = !env.EXPO_PUBLIC_API_BASE_URL || !env.EXPO_PUBLIC_BILLS_BASE_URL;
  env.EXPO_PUBLIC_API_BASE_URL ||= fakeUrl;
  env.EXPO_PUBLIC_BILLS_BASE_URL ||= fakeUrl;
  if (env.EXPO_OFFLINE === '0') delete env.EXPO_OFFLINE;

  let backend = null;
  if (needsBackend) {
    if (await fakeBackendRunning()) console.log(`Using the fake backend already running on ${fakeUrl}`);
    else backend = await startFakeBackend();
  }

  const extraArgs = process.argv.slice(2);
  const devices = androidDevices();
  for (const serial of devices) {
    // The phone reaches the fake backend on its own 127.0.0.1 through adb.
    spawnSync('adb', ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`], { stdio: 'ignore' });
  }
  const platformArgs =
    devices.length === 0 && !extraArgs.some((a) => ['--android', '--ios', '--web', '-a', '-i', '-w'].includes(a))
      ? ['--web']
      : [];
  console.log(
    `Starting Expo (${platformArgs.length ? 'web' : 'device'}) with the backend at ${env.EXPO_PUBLIC_API_BASE_URL}` +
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
}

main().catch((error) => {
  console.error(`npm run dev failed: ${error.message}`);
  process.exit(1);
});
