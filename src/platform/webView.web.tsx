import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { hasOriginOf } from './addresses';
import { escapeHtmlAttribute, mayLoad, type SteeredWebViewProps, type WebViewSource } from './webViewTypes';

export { escapeHtmlAttribute, type SteeredWebViewProps, type WebViewSource } from './webViewTypes';

/** How the frame gets its first page. */
export type FirstPage =
  | { kind: 'empty' }
  /** A page of the app's own, in a sandbox without scripts, so it never runs in the app's origin. */
  | { kind: 'own'; html: string }
  /** The frame's own address; headers are never sent to another origin (a fetch of it is refused anyway). */
  | { kind: 'address'; uri: string }
  /** A page of the app's origin that needs headers: fetched with them and written into the frame. */
  | { kind: 'fetched'; uri: string; headers: Record<string, string> };

export function firstPageOf(source: WebViewSource, ownOrigin: string, onShouldStartLoad?: (address: string) => boolean): FirstPage {
  if ('html' in source) return { kind: 'own', html: source.html };
  const { uri, headers } = source;
  if (!mayLoad(uri, onShouldStartLoad)) return { kind: 'empty' };
  if (headers && Object.keys(headers).length > 0 && hasOriginOf(uri, ownOrigin)) return { kind: 'fetched', uri, headers };
  return { kind: 'address', uri };
}

/** The fetched page with a base address, so that its own links and pictures resolve against where it came from. */
export function withBase(html: string, address: string): string {
  const base = `<base href="${escapeHtmlAttribute(address)}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length) : base + html;
}

// Each document gets its listeners once, however often the frame reports a load.
const steered = new WeakSet<Document>();

const ownOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

/**
 * The web view of the browser: a frame. Link clicks and form submits in a page of the app's origin
 * are offered to the caller's hook before they load, and cancelled when refused; the address is
 * reported after each load where the frame can read it.
 */
export function SteeredWebView({ source, onShouldStartLoad, onPageLoaded, javaScriptEnabled = true, style, testID }: SteeredWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const hook = useRef(onShouldStartLoad);
  const loaded = useRef(onPageLoaded);
  hook.current = onShouldStartLoad;
  loaded.current = onPageLoaded;
  const sourceKey = JSON.stringify(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source is a new text, not a new object
  const first = useMemo(() => firstPageOf(source, ownOrigin(), (address) => hook.current?.(address) ?? true), [sourceKey]);

  const steer = useCallback((address?: string) => {
    const document = readableDocument(frame.current);
    if (!document || steered.has(document)) return;
    steered.add(document);
    const decide = (target: string, event: Event) => {
      if (!mayLoad(target, hook.current)) event.preventDefault();
    };
    document.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link) decide(link.href, event);
    }, true);
    document.addEventListener('submit', (event) => decide((event.target as HTMLFormElement).action, event), true);
    const shown = address ?? frame.current?.contentWindow?.location.href;
    if (shown && shown !== 'about:blank') loaded.current?.(shown);
  }, []);

  useEffect(() => {
    if (first.kind !== 'fetched') return;
    let live = true;
    fetch(first.uri, { headers: first.headers })
      .then((reply) => reply.text())
      .then((html) => {
        const document = readableDocument(frame.current);
        if (!live || !document) return;
        document.open();
        document.write(withBase(html, first.uri));
        document.close();
        // Writing erased the listeners of the blank page the frame held before.
        steered.delete(document);
        steer(first.uri);
      })
      .catch(() => undefined); // a page that fails to load stays blank, as a phone's view shows it
    return () => {
      live = false;
    };
  }, [first, steer]);

  const frameProps: Record<string, unknown> = { ref: frame, title: testID ?? 'web view', style: frameStyle };
  if (first.kind === 'own') Object.assign(frameProps, { srcDoc: first.html, sandbox: '' });
  if (first.kind === 'address') frameProps.src = first.uri;
  if (first.kind === 'address' || first.kind === 'fetched') frameProps.onLoad = () => steer();
  if (first.kind !== 'own' && !javaScriptEnabled) frameProps.sandbox = 'allow-same-origin allow-forms';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {first.kind === 'empty' ? null : React.createElement('iframe', frameProps)}
    </View>
  );
}

/** The frame's document when it is of the app's origin; another origin's cannot be read. */
function readableDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };
const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
