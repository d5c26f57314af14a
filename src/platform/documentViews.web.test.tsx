/*
 * Checks the browser's web view and PDF view without a real browser. The pure helpers come first:
 * which kind of first page a source leads to, and how a fetched page gets its base address. The
 * component tests then render the view with a pretended page origin, a mocked fetch and a fake
 * frame, and follow a page from the request through the written document to the clicks and submits
 * inside it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { PdfView } from './pdfView.web';
import { firstPageOf, SteeredWebView, withBase } from './webView.web';

const APP = 'http://127.0.0.1:8210';
const HEADERS = { Authorization: 'Basic a2V5' };

describe('the first page of the browser web view', () => {
  it.each<[string, Parameters<typeof firstPageOf>[0], ReturnType<typeof firstPageOf>]>([
    ['a page of the app', { html: '<p>x</p>' }, { kind: 'own', html: '<p>x</p>' }],
    ['the app origin with headers: fetched', { uri: `${APP}/media/pages/a.html`, headers: HEADERS }, { kind: 'fetched', uri: `${APP}/media/pages/a.html`, headers: HEADERS }],
    ['the app origin without headers', { uri: `${APP}/media/pages/a.html` }, { kind: 'address', uri: `${APP}/media/pages/a.html` }],
    ['another origin with headers: they are dropped', { uri: 'https://www.youtube.com/embed/x', headers: HEADERS }, { kind: 'address', uri: 'https://www.youtube.com/embed/x' }],
    ['an address that starts with the app origin', { uri: `${APP}@evil.example/a`, headers: HEADERS }, { kind: 'address', uri: `${APP}@evil.example/a` }],
    ['javascript:', { uri: 'javascript:alert(1)' }, { kind: 'empty' }],
    ['data:', { uri: 'data:text/html,<script>alert(1)</script>' }, { kind: 'empty' }],
  ])('%s', (_case, source, expected) => {
    // Headers survive only for the app's own origin. The "@" case shows that the origin is
    // compared and not the text's beginning: there the app's address is merely user information,
    // and the host is evil.example.
    expect(firstPageOf(source, APP)).toEqual(expected);
  });

  it('the hook sees the first address and may refuse it', () => {
    // Refuses everything, so the "empty" result comes from the hook; the address itself would
    // pass.
    const hook = jest.fn(() => false);
    expect(firstPageOf({ uri: `${APP}/pay` }, APP, hook)).toEqual({ kind: 'empty' });
    expect(hook).toHaveBeenCalledWith(`${APP}/pay`);
  });

  it('a fetched page gets its own address as base, escaped', () => {
    // The base goes directly after the opening head tag, before anything that could hold a
    // relative address. Each quote in the address becomes &quot; so that it cannot end the
    // attribute early.
    expect(withBase('<html><head><title>t</title></head></html>', `${APP}/a?x="1"`)).toBe(
      `<html><head><base href="${APP}/a?x=&quot;1&quot;"><title>t</title></head></html>`,
    );
    // Without a head the base is put in front of the whole text.
    expect(withBase('<p>bare</p>', `${APP}/b`)).toBe(`<base href="${APP}/b"><p>bare</p>`);
  });
});

/** A frame's document that records what is written and the listeners added. */
function fakeFrame() {
  // Keeps one listener per event name, so a test can call it directly with a made-up event.
  const listeners: Record<string, (event: { target: unknown; preventDefault: () => void }) => void> = {};
  const contentDocument = {
    written: '',
    open: jest.fn(),
    // Appends, so the result is the same whether the page is written in one piece or several.
    write(html: string) {
      this.written += html;
    },
    close: jest.fn(),
    addEventListener: (name: string, listener: (event: { target: unknown; preventDefault: () => void }) => void) => {
      listeners[name] = listener;
    },
  };
  return { node: { contentDocument, contentWindow: { location: { href: 'about:blank' } } }, contentDocument, listeners };
}

describe('the browser web view', () => {
  const frameOf = () => screen.UNSAFE_getByType('iframe' as never);

  beforeAll(() => {
    // The view compares addresses with the page's origin, so the test environment has to appear to
    // be served from APP.
    Object.defineProperty(window, 'location', { value: { origin: APP, href: `${APP}/` }, configurable: true });
  });

  it('draws a page of the app in a sandbox without scripts', () => {
    render(<SteeredWebView source={{ html: '<img src="x">' }} />);
    // An empty sandbox value applies every restriction; leaving the attribute out would apply
    // none.
    expect(frameOf().props).toMatchObject({ srcDoc: '<img src="x">', sandbox: '' });
  });

  it('loads another origin as the frame address, and draws nothing for a refused one', () => {
    render(<SteeredWebView source={{ uri: 'https://www.youtube.com/embed/abcdefghijk' }} />);
    expect(frameOf().props.src).toBe('https://www.youtube.com/embed/abcdefghijk');
    // Clears the first frame away, so that the search below sees only what the refused address
    // draws.
    screen.unmount();
    render(<SteeredWebView source={{ uri: 'javascript:alert(1)' }} testID="refused" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });

  it('fetches a page of its origin with the headers, writes it into the frame, and offers its links to the hook', async () => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ text: async () => '<head></head><a href="/next">next</a>' } as Response);
    const frame = fakeFrame();
    const onPageLoaded = jest.fn();
    // Refuses only addresses containing "bank", so any other refusal below is the view's own.
    const onShouldStartLoad = jest.fn((address: string) => !address.includes('bank'));
    render(<SteeredWebView source={{ uri: `${APP}/media/pages/a.html`, headers: HEADERS }} onShouldStartLoad={onShouldStartLoad} onPageLoaded={onPageLoaded} />, {
      // The test renderer has no DOM; this node is what the component's ref receives.
      createNodeMock: () => frame.node,
    });
    // Lets the promises of the fetch and of its text settle, so the page is written before the
    // checks.
    await act(async () => undefined);

    expect(fetchMock).toHaveBeenCalledWith(`${APP}/media/pages/a.html`, { headers: HEADERS });
    expect(frame.contentDocument.written).toBe(`<head><base href="${APP}/media/pages/a.html"></head><a href="/next">next</a>`);
    expect(onPageLoaded).toHaveBeenCalledWith(`${APP}/media/pages/a.html`);

    const click = (href: string) => {
      // Stands for an element inside a link: `closest` answers with the link whatever selector it
      // is given.
      const event = { target: { closest: () => ({ href }) }, preventDefault: jest.fn() };
      frame.listeners.click(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    // A prevented default means refused. The hook lets "/next" through and stops the bank address;
    // it would have allowed the script address, which is refused all the same.
    expect([click(`${APP}/next`), click('bank-app://pay'), click('javascript:alert(1)')]).toEqual([false, true, true]);
    expect(onShouldStartLoad).toHaveBeenCalledWith('bank-app://pay');

    const submitted = { target: { action: 'intent://x' }, preventDefault: jest.fn() };
    frame.listeners.submit(submitted);
    expect(submitted.preventDefault).toHaveBeenCalled();
  });
});

describe('the browser PDF view', () => {
  it('is a frame of the address', () => {
    render(<PdfView uri="http://127.0.0.1:8210/media/documents/plan.pdf" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('http://127.0.0.1:8210/media/documents/plan.pdf');
  });
});
