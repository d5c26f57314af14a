import type { StyleProp, ViewStyle } from 'react-native';
import { isWebAddress } from './addresses';

/** An address to load, with the headers of its first request, or a page of the app's own. */
export type WebViewSource = { uri: string; headers?: Record<string, string> } | { html: string };

export interface SteeredWebViewProps {
  source: WebViewSource;
  /**
   * Sees every address the view is about to load, the first one included, before anything loads;
   * false refuses it. Only http(s) addresses load once it allows them: a caller hands other schemes
   * (bank apps) to the system from here.
   */
  onShouldStartLoad?: (address: string) => boolean;
  /** Hears the address of each page once it has loaded, where the view can read it. */
  onPageLoaded?: (address: string) => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the view may load an address: the caller's hook sees it first, then only http(s) passes. */
export function mayLoad(address: string, onShouldStartLoad?: (address: string) => boolean): boolean {
  const allowed = onShouldStartLoad ? onShouldStartLoad(address) : true;
  return allowed && isWebAddress(address);
}

/** A text made safe to stand inside a quoted HTML attribute value. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
