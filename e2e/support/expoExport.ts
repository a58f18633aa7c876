import { spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface WebExportOptions {
  /** The Expo project to build; defaults to the repository root. */
  projectRoot?: string;
  /** Where the build goes, relative to the project root or absolute. */
  outputDir: string;
  /** EXPO_PUBLIC_* settings compiled into the build. */
  env?: Record<string, string>;
  /** Shown before each line of Expo's output. */
  label?: string;
  /** More arguments for `expo export`, e.g. ["--source-maps"]. */
  extraArgs?: string[];
  /** The platform to export (default "web"); "android" gives the Hermes bytecode bundle. */
  platform?: 'web' | 'android';
}

/**
 * Exports a web build with the repository's Expo CLI, offline. The bundler cache is cleared first:
 * it does not notice changed EXPO_PUBLIC_* values, and a stale one would point the build at the
 * wrong backend.
 */
export function exportWeb(options: WebExportOptions): Promise<void> {
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  const expoBin = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', options.platform ?? 'web', '--output-dir', options.outputDir, '--clear', ...(options.extraArgs ?? [])];
  const label = options.label ?? 'expo';
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Expo lists every exported asset; show the headline lines, and everything when it fails.
    const output: string[] = [];
    const relay = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split(/\r?\n/)) {
        if (line.trim() === '') continue;
        output.push(line);
        if (process.env.EXPORT_VERBOSE === '1' || /bundl|exported|error|warn/i.test(line))
          console.log(`[${label}] ${line}`);
      }
    };
    child.stdout.on('data', relay);
    child.stderr.on('data', relay);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        resolve();
        return;
      }
      if (process.env.EXPORT_VERBOSE !== '1') for (const line of output) console.error(`[${label}] ${line}`);
      reject(new Error(`expo export of ${projectRoot} failed with exit code ${code}`));
    });
  });
}
