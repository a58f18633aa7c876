/**
 * In-memory stand-in for the embedded web view, for tests: it loads real pages over HTTP (the fake
 * backend's checkout stand-in), follows redirects the way the device's web view reports them, and
 * runs page scripts in jsdom. Tests drive it through `lastFakeWebView()`.
 */
import http from 'node:http';
import { useEffect, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

import type { CheckoutWebViewHandle, CheckoutWebViewProps } from '../webview/CheckoutWebView.types';

interface Answer {
  status: number;
  location?: string;
  body: string;
}

function send(method: 'GET' | 'POST', url: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: method === 'POST' ? { 'Content-Length': '0' } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          location: typeof res.headers.location === 'string' ? res.headers.location : undefined,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const live: FakeBrowser[] = [];

/** The most recently created fake web view. */
export function lastFakeWebView(): FakeBrowser {
  const browser = live[live.length - 1];
  if (!browser) throw new Error('No web view was created');
  return browser;
}

export class FakeBrowser {
  url = '';
  html = '';
  title = '';
  readonly visited: string[] = [];
  /** Navigations the page asked for and the web view refused. */
  readonly refused: string[] = [];
  private history: string[] = [];
  private disposed = false;

  constructor(
    readonly props: Omit<CheckoutWebViewProps, 'ref' | 'initialUrl' | 'style' | 'testID'>,
    private readonly onTitle: (title: string) => void,
  ) {}

  readonly handle: CheckoutWebViewHandle = {
    load: (url) => void this.open(url),
    reload: () => void this.open(this.url),
    canGoBack: () => this.history.length > 1,
    goBack: () => {
      this.history.pop();
      const previous = this.history.pop();
      if (previous) void this.open(previous);
    },
    evaluate: async (script) => {
      // jsdom is loaded only by tests that read pages.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { JSDOM } = require('jsdom') as {
        JSDOM: new (html: string, options: object) => { window: { eval(code: string): unknown } };
      };
      const dom = new JSDOM(this.html, { url: this.url, runScripts: 'outside-only' });
      return String(dom.window.eval(script));
    },
  };

  /** Loads `url` as the first page or after `load`: no navigation request, as on Android. */
  async open(url: string, method: 'GET' | 'POST' = 'GET'): Promise<void> {
    if (this.disposed) return;
    this.props.onPageStarted(url);
    let answer: Answer;
    try {
      answer = await send(method, url);
    } catch (error) {
      this.props.onLoadFailed(String(error));
      return;
    }
    if (this.disposed) return;
    if (answer.status >= 300 && answer.status < 400 && answer.location) {
      const next = new URL(answer.location, url).toString();
      if (!this.props.onNavigationRequest(next)) {
        this.refused.push(next);
        return;
      }
      await this.open(next);
      return;
    }
    if (answer.status >= 400) {
      this.props.onLoadFailed(`HTTP ${answer.status}`);
      return;
    }
    this.url = url;
    this.html = answer.body;
    this.title = /<title>([^<]*)<\/title>/i.exec(answer.body)?.[1] ?? '';
    this.visited.push(url);
    this.history.push(url);
    this.props.onUrlChanged(url);
    this.props.onPageFinished(url, this.title);
    this.onTitle(this.title);
  }

  /** Follows a link: the web view asks first. */
  async follow(url: string): Promise<void> {
    if (!this.props.onNavigationRequest(url)) {
      this.refused.push(url);
      return;
    }
    await this.open(url);
  }

  /** Submits the page's form whose button reads `label` (a POST: never asked, as on Android). */
  async press(label: string): Promise<void> {
    const forms = [...this.html.matchAll(/<form[^>]*action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/gi)];
    const form = forms.find((match) => new RegExp(`>\\s*${label}\\s*<`).test(match[2]));
    if (!form) throw new Error(`No button "${label}" on ${this.url}`);
    await this.open(new URL(form[1], this.url).toString(), 'POST');
  }

  dispose(): void {
    this.disposed = true;
    const index = live.indexOf(this);
    if (index >= 0) live.splice(index, 1);
  }
}

export function CheckoutWebView({ ref, initialUrl, style, testID, ...callbacks }: CheckoutWebViewProps) {
  const [title, setTitle] = useState('');
  const [browser] = useState(() => {
    const created = new FakeBrowser(callbacks, setTitle);
    live.push(created);
    return created;
  });
  useImperativeHandle(ref, () => browser.handle, [browser]);
  useEffect(() => {
    void browser.open(initialUrl);
    return () => browser.dispose();
  }, [browser, initialUrl]);
  return (
    <View testID={testID} style={style}>
      <Text>{title}</Text>
    </View>
  );
}
