import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the embedded page. */
export interface CheckoutWebViewHandle {
  /** Loads `url` in place of the current page. */
  load(url: string): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Evaluates `script` (one expression) in the page and yields its value as text. Rejects when
   * the page cannot run it (a page of another origin on the web build) or gives no answer in time.
   */
  evaluate(script: string): Promise<string>;
}

export interface CheckoutWebViewProps {
  /** The first page. */
  initialUrl: string;
  /**
   * Before the page follows a link or a redirect in the top frame: true lets it go. Implementations
   * that cannot refuse a navigation (the web build) never call it; they report loads only.
   */
  onNavigationRequest(url: string): boolean;
  /** A page started loading (its address when it can be read). */
  onPageStarted(url: string | undefined): void;
  /** A page finished loading; `title` is empty when it cannot be read. */
  onPageFinished(url: string | undefined, title: string): void;
  /** The current address changed. */
  onUrlChanged(url: string): void;
  /** The page's own (top-frame) load failed; sub-resources are not reported. */
  onLoadFailed(description: string): void;
  /**
   * Plain-http origins the device view may load in its top frame ("http://127.0.0.1:4010", the
   * tests' loopback backend); everything else must be https (see `decideWebViewAddress`).
   */
  httpOrigins?: readonly string[];
  /** An address the device view dropped by that rule (another scheme, plain http, …), for the log. */
  onAddressDropped?(url: string, isTopFrame: boolean): void;
  ref?: Ref<CheckoutWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
