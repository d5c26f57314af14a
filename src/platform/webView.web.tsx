import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { hasOriginOf } from './addresses';
import { FrameSteering } from './frameSteering';
import { escapeHtmlAttribute, mayLoad, type LoadRequest, type SteeredWebViewProps, type WebViewSource } from './webViewTypes';

export {
  escapeHtmlAttribute,
  type LoadRequest,
  type SteeredWebViewProps,
  type WebViewHttpError,
  type WebViewLoadError,
  type WebViewNavigationState,
  type WebViewSource,
} from './webViewTypes';

/** How the frame gets its first page. */
export type FirstPage =
  | { kind: 'empty' }
  /** A page of the app's own, in a sandbox without scripts, so it never runs in the app's origin. */
  | { kind: 'own'; html: string }
  /** The frame's own address; headers are never sent to another origin (a fetch of it is refused anyway). */
  | { kind: 'address'; uri: string }
  /** A page of the app's origin that needs headers: fetched with them and written into the frame. */
  | { kind: 'fetched'; uri: string; headers: Record<string, string> };

export function firstPageOf(source: WebViewSource, ownOrigin: string, offer: (request: LoadRequest) => boolean): FirstPage {
  if ('html' in source) return { kind: 'own', html: source.html };
  const { uri, headers } = source;
  if (!offer({ url: uri, isTopFrame: true })) return { kind: 'empty' };
  if (headers && Object.keys(headers).length > 0 && hasOriginOf(uri, ownOrigin)) return { kind: 'fetched', uri, headers };
  return { kind: 'address', uri };
}

/** The fetched page with a base address, so that its own links and pictures resolve against where it came from. */
export function withBase(html: string, address: string): string {
  const base = `<base href="${escapeHtmlAttribute(address)}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length) : base + html;
}

const ownOrigin = () => (typeof window === 'undefined' ? '' : window.location.origin);

type Phase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed'; description: string };

/**
 * The web view of the browser: a frame. A new source is a new frame. Pages of the app's origin
 * are steered (see FrameSteering); the address is reported after each load where the frame can
 * read it.
 */
export function SteeredWebView(props: SteeredWebViewProps) {
  return <SteeredFrame key={JSON.stringify(props.source)} {...props} />;
}

function SteeredFrame(props: SteeredWebViewProps) {
  const { javaScriptEnabled = true, startInLoadingState = false, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [steering] = useState(
    () =>
      new FrameSteering({
        offer: (request) => mayLoad(request, latest.current.onShouldStartLoadWithRequest),
        shown: (url, title) => latest.current.onNavigationStateChange?.({ url, title, loading: false }),
      }),
  );
  const [first] = useState(() => firstPageOf(props.source, ownOrigin(), (request) => mayLoad(request, latest.current.onShouldStartLoadWithRequest)));
  const [written, setWritten] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>(first.kind === 'empty' ? { kind: 'shown' } : { kind: 'loading' });

  useEffect(() => {
    if (first.kind === 'address') steering.allowTop(first.uri);
    if (first.kind !== 'fetched') return;
    let live = true;
    fetch(first.uri, { headers: first.headers })
      .then(async (reply) => {
        const html = await reply.text();
        if (!live) return;
        const address = reply.url || first.uri;
        if (reply.status >= 400) latest.current.onHttpError?.({ url: address, statusCode: reply.status, description: reply.statusText });
        // A redirect took the page elsewhere: that address is offered like any other, and kept only when allowed.
        if (address !== first.uri && !mayLoad({ url: address, isTopFrame: true }, latest.current.onShouldStartLoadWithRequest)) {
          setPhase({ kind: 'shown' });
          return;
        }
        steering.writeTop(address);
        setWritten(withBase(html, address));
      })
      .catch((error: unknown) => {
        if (!live) return;
        const description = error instanceof Error ? error.message : String(error);
        latest.current.onError?.({ url: first.uri, description });
        setPhase({ kind: 'failed', description });
      });
    return () => {
      live = false;
    };
  }, [first, steering]);

  const loaded = () => {
    if (first.kind === 'fetched' && written === null) return; // the blank frame before the page is written
    setPhase({ kind: 'shown' });
    if (frame.current && first.kind !== 'own') steering.frameLoaded(frame.current);
  };

  if (phase.kind === 'failed') {
    return (
      <View style={[styles.box, styles.failed, style]} testID={testID}>
        <Text style={styles.failedTitle}>Error loading page</Text>
        <Text>{phase.description}</Text>
      </View>
    );
  }
  const frameProps: Record<string, unknown> = { ref: frame, title: testID ?? 'web view', style: frameStyle, onLoad: loaded };
  if (first.kind === 'own') Object.assign(frameProps, { srcDoc: first.html, sandbox: '' });
  if (first.kind === 'address') frameProps.src = first.uri;
  if (first.kind === 'fetched' && written !== null) frameProps.srcDoc = written;
  if (first.kind !== 'own' && !javaScriptEnabled) frameProps.sandbox = 'allow-same-origin allow-forms';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {first.kind === 'empty' ? null : React.createElement('iframe', frameProps)}
      {startInLoadingState && phase.kind === 'loading' ? (
        <View style={styles.loader} testID="web-view-loading">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  failedTitle: { fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
});
