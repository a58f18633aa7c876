import type { StyleProp, ViewStyle } from 'react-native';

/** A plain web page shown in the app (the terms page): no bridge to the app, no script answers. */
export interface DocumentWebViewProps {
  url: string;
  /** Before a top-frame navigation: true lets the page follow it. Never called on the web build. */
  onNavigationRequest(url: string): boolean;
  /** A page started loading, with its address when it can be read. */
  onPageStarted(url: string | undefined): void;
  onPageFinished(): void;
  /** A sub-frame address the device view dropped (only https sub-frames load), for the log. */
  onAddressDropped?(url: string): void;
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
