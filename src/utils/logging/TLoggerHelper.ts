import { maskInText, maskSecrets } from './maskSecrets';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

const consoleSink: LogSink = {
  write(level, line) {
    const fn = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    fn(line);
  },
};

const LABEL: Record<LogLevel, string> = { debug: '🐛 DEBUG', info: '💡 INFO', warning: '⚠️ WARNING', error: '⛔ ERROR' };

function render(value: unknown): string {
  if (typeof value === 'string') return maskInText(value);
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}

/**
 * The app's one logger. Lines are written only in development builds; a release build writes
 * nothing. Every value is masked before it is written: no password, PIN, BVN, account number or
 * token reaches a log line, even when a caller hands over a whole request or reply.
 */
export class TLoggerHelper {
  private static sink: LogSink = consoleSink;
  private static enabled: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;

  /** For tests: capture lines, or switch logging on and off. */
  static configure(options: { sink?: LogSink; enabled?: boolean }): void {
    if (options.sink) TLoggerHelper.sink = options.sink;
    if (options.enabled !== undefined) TLoggerHelper.enabled = options.enabled;
  }

  static debug(message: string, ...details: unknown[]): void {
    TLoggerHelper.write('debug', message, details);
  }

  static info(message: string, ...details: unknown[]): void {
    TLoggerHelper.write('info', message, details);
  }

  static warning(message: string, ...details: unknown[]): void {
    TLoggerHelper.write('warning', message, details);
  }

  /** Logs a failure; the current stack trace is attached. */
  static error(message: string, error?: unknown): void {
    const stack = error instanceof Error && error.stack ? error.stack : new Error().stack;
    const parts: unknown[] = [];
    if (error !== undefined) parts.push(error instanceof Error ? `${error.name}: ${error.message}` : error);
    if (stack) parts.push(`\n${stack.split('\n').slice(1, 8).join('\n')}`);
    TLoggerHelper.write('error', message, parts);
  }

  private static write(level: LogLevel, message: string, details: unknown[]): void {
    if (!TLoggerHelper.enabled) return;
    const text = [render(message), ...details.map(render)].join(' ');
    TLoggerHelper.sink.write(level, `${LABEL[level]} │ ${text}`);
  }
}
