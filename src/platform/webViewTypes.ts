import type { StyleProp, ViewStyle } from 'react-native';
import { isWebAddress } from './addresses';

/** An address to load, with the headers of its first request, or a page of the app's own. */
export type WebViewSource = { uri: string; headers?: Record<string, string> } | { html: string };

/** An address the view is about to load. */
export interface LoadRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  title: string;
  loading: boolean;
}

/** A page that could not be reached at all. */
export interface WebViewLoadError {
  url: string;
  description: string;
}

/** A page that was answered with an HTTP error status; it is shown all the same. */
export interface WebViewHttpError {
  url: string;
  statusCode: number;
  description: string;
}

export interface SteeredWebViewProps {
  source: WebViewSource;
  /**
   * Sees every address the view is about to load, the first one included, before anything loads;
   * false refuses it. An address the view reached without asking (a redirect, a script) is offered
   * once it has loaded, and a refused one is not kept. Only http(s) addresses load once allowed: a
   * caller hands other schemes (bank apps) to the system from here.
   */
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  /** Hears the address of the page: on phones also while it loads, in the browser once it has loaded. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onError?: (error: WebViewLoadError) => void;
  onHttpError?: (error: WebViewHttpError) => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  /** A loading indicator until the first page has loaded or failed. */
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the view may load an address: the caller's hook sees it first, then only http(s) passes. */
export function mayLoad(request: LoadRequest, onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean): boolean {
  const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
  return allowed && isWebAddress(request.url);
}

/** A text made safe to stand inside a quoted HTML attribute value. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
