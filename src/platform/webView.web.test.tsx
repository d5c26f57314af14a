/*
 * Tests the browser web view in two parts: the pure choice of a first page with its base address,
 * and the mounted component with a simulated frame. In the mounted cases a stubbed fetch supplies
 * the page, flushing the promises lets the component write it into the frame, and the host then
 * loads it as a JSDOM window and calls the frame's load handler. Only after that load are clicks
 * and submits in the page steered, so cases about links and forms start from a page already shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { JSDOM, VirtualConsole } from 'jsdom';
import React from 'react';
import type { LoadRequest, SteeredWebViewProps } from './webViewTypes';
import { firstPageOf, SteeredWebView, withBase } from './webView.web';

const APP = 'http://127.0.0.1:8210';
const HEADERS = { Authorization: 'Basic a2V5' };
const PAGE = `${APP}/api/1/locations/spots?date_from=2027-06-20&auth_token=t`;

describe('the first page of the browser web view', () => {
  // Headers lead to a fetch only when the origin really matches. In the row with an @, the app's
  // address before it is just user name and password and the host is what follows, so a prefix
  // comparison would be fooled and the headers must be dropped.
  it.each<[string, Parameters<typeof firstPageOf>[0], ReturnType<typeof firstPageOf>]>([
    ['a page of the app', { html: '<p>x</p>' }, { kind: 'own', html: '<p>x</p>' }],
    ['the app origin with headers: fetched', { uri: `${APP}/media/pages/a.html`, headers: HEADERS }, { kind: 'fetched', uri: `${APP}/media/pages/a.html`, headers: HEADERS }],
    ['the app origin without headers', { uri: `${APP}/media/pages/a.html` }, { kind: 'address', uri: `${APP}/media/pages/a.html` }],
    ['another origin with headers: they are dropped', { uri: 'https://www.youtube.com/embed/x', headers: HEADERS }, { kind: 'address', uri: 'https://www.youtube.com/embed/x' }],
    ['an address that starts with the app origin', { uri: `${APP}@evil.example/a`, headers: HEADERS }, { kind: 'address', uri: `${APP}@evil.example/a` }],
    ['a refused address', { uri: `${APP}/pay` }, { kind: 'empty' }],
  ])('%s', (_case, source, expected) => {
    // This offer refuses addresses ending in /pay, which gives the empty page before headers or
    // origin are looked at.
    expect(firstPageOf(source, APP, ({ url }) => !url.endsWith('/pay'))).toEqual(expected);
  });

  it('a fetched page gets its own address as base, escaped', () => {
    // The base goes right after the opening head tag, ahead of the title, and the quotes in the
    // address become entities so they cannot end the attribute.
    expect(withBase('<html><head><title>t</title></head></html>', `${APP}/a?x="1"`)).toBe(
      `<html><head><base href="${APP}/a?x=&quot;1&quot;"><title>t</title></head></html>`,
    );
    // Without a head tag the base is put in front of the whole text.
    expect(withBase('<p>bare</p>', `${APP}/b`)).toBe(`<base href="${APP}/b"><p>bare</p>`);
  });
});

/**
 * Stands in for the browser behind the frame element: each page the frame loads is a window of
 * its own at its address, and the view hears of each load as it would from the frame.
 */
function frameHost() {
  // Null until the first load, so the element has no document or window before then.
  let page: JSDOM | null = null;
  const element = {
    get contentDocument() {
      return page?.window.document ?? null;
    },
    get contentWindow() {
      return page?.window ?? null;
    },
  };
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  const load = (html: string, url: string): Document => {
    // A virtual console with no listeners keeps jsdom's messages, such as those about navigation
    // it does not implement, out of the test output.
    page = new JSDOM(html, { url, virtualConsole: new VirtualConsole() });
    // The handler is read from the current render at each load. It closes over the written page,
    // so one kept from the first render would still see null and return early.
    act(() => frame().props.onLoad());
    return page.window.document;
  };
  return {
    // The test renderer has no DOM nodes, so this supplies what the component's frame ref
    // receives; without it the ref stays null and no load would reach the steering.
    createNodeMock: (node: { type: unknown }) => (node.type === 'iframe' ? element : null),
    frame,
    load,
    /** The frame shows the page the view wrote into it. */
    showWritten: () => load(frame().props.srcDoc, 'about:srcdoc'),
  };
}

/** A click as the browser dispatches it; true when the page's link was left to load. */
function click(element: Element | null, init: MouseEventInit = {}): boolean {
  // Each loaded page is a window of its own, so the event class is taken from the element's window
  // and not from the test's globals.
  const view = element?.ownerDocument.defaultView as Window & typeof globalThis;
  // dispatchEvent answers false once a handler has prevented the default action, which here means
  // the link was cancelled. A null element gives false too.
  return element?.dispatchEvent(new view.MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init })) ?? false;
}

function submit(form: Element | null): boolean {
  const view = form?.ownerDocument.defaultView as Window & typeof globalThis;
  // The event is dispatched directly because calling submit() on a form fires no submit event.
  return form?.dispatchEvent(new view.Event('submit', { bubbles: true, cancelable: true })) ?? false;
}

interface Reply {
  status?: number;
  url?: string;
  html?: string;
}

/**
 * Carries just the parts of a reply the component reads. With the default address PAGE the reply
 * is no redirect; a case that passes another address makes it one.
 */
function answer({ status = 200, url = PAGE, html = '<html><head></head><body></body></html>' }: Reply = {}) {
  const fetchMock = jest.fn(async () => ({ status, statusText: status >= 400 ? 'Not Found' : 'OK', url, text: async () => html }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

function renderPage(props: Partial<SteeredWebViewProps> = {}) {
  const host = frameHost();
  const hooks = {
    onShouldStartLoadWithRequest: jest.fn(({ url }: LoadRequest) => !/\/result\/|bank/.test(url)),
    onNavigationStateChange: jest.fn(),
    onHttpError: jest.fn(),
    onError: jest.fn(),
  };
  // The case's own props are spread last, so they can replace the source or any hook.
  render(<SteeredWebView source={{ uri: PAGE, headers: HEADERS }} startInLoadingState {...hooks} {...props} />, { createNodeMock: host.createNodeMock });
  return { host, ...hooks };
}

const offered = (hook: jest.Mock) => hook.mock.calls.map(([request]) => request as LoadRequest);
const loader = () => screen.queryByTestId('web-view-loading');

describe('the browser web view', () => {
  beforeAll(() => {
    // The component takes its own origin from here when it mounts; this makes addresses under APP
    // count as the app's own, so those with headers are fetched.
    Object.defineProperty(window, 'location', { value: { origin: APP, href: `${APP}/` }, configurable: true });
  });

  it('draws a page of the app in a sandbox without scripts', () => {
    render(<SteeredWebView source={{ html: '<img src="x">' }} />);
    expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({ srcDoc: '<img src="x">', sandbox: '' });
  });

  it('loads another origin as the frame address, and draws nothing for a refused one', () => {
    render(<SteeredWebView source={{ uri: 'https://www.youtube.com/embed/abcdefghijk' }} />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('https://www.youtube.com/embed/abcdefghijk');
    // Removes the first frame, so the search below can find only what the second render draws.
    screen.unmount();
    render(<SteeredWebView source={{ uri: 'javascript:alert(1)' }} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });

  it('fetches its page with the headers and shows the loader until the page is in', async () => {
    const fetchMock = answer({ html: '<html><head><title>Berths</title></head><body></body></html>' });
    const { host, onNavigationStateChange } = renderPage();
    expect(loader()).toBeTruthy();
    // An empty async act lets the pending fetch, the reading of its text and the state updates
    // after them finish.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith(PAGE, { headers: HEADERS });
    // PAGE holds one ampersand, which appears escaped in the base address.
    expect(host.frame().props.srcDoc).toBe(`<html><head><base href="${PAGE.replace(/&/g, '&amp;')}"><title>Berths</title></head><body></body></html>`);
    // Writing the page does not end the loading phase; the frame's load event does.
    expect(loader()).toBeTruthy();
    host.showWritten();
    expect(loader()).toBeNull();
    // The written page's own address is about:srcdoc, yet the report carries the address it was
    // fetched from, and it comes once.
    expect(onNavigationStateChange.mock.calls).toEqual([[{ url: PAGE, title: 'Berths', loading: false }]]);
  });

  it('loads anew for a new address, with the loader again', async () => {
    const fetchMock = answer();
    const { host } = renderPage();
    await act(async () => undefined);
    host.showWritten();
    const next = `${APP}/api/1/locations/spots?date_from=2027-06-21`;
    // The reply must name the new address; with PAGE left in it, the answer would count as a
    // redirect.
    fetchMock.mockResolvedValue({ status: 200, statusText: 'OK', url: next, text: async () => '<p>next</p>' });
    // The source is part of the component's key, so a changed address mounts a new frame that
    // starts in the loading phase.
    screen.rerender(<SteeredWebView source={{ uri: next, headers: HEADERS }} startInLoadingState />);
    expect(loader()).toBeTruthy();
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenLastCalledWith(next, { headers: HEADERS });
    expect(host.frame().props.srcDoc).toContain('<p>next</p>');
  });

  it('writes a redirected page with its final address, offers that address once and reports it', async () => {
    const outcome = `${APP}/success`;
    answer({ url: outcome, html: '<head></head><a href="next">next</a>' });
    const { host, onShouldStartLoadWithRequest, onNavigationStateChange } = renderPage();
    await act(async () => undefined);
    const document = host.showWritten();
    // PAGE is offered before the fetch and the final address after it; showing the written page
    // adds no third offer.
    expect(offered(onShouldStartLoadWithRequest)).toEqual([
      { url: PAGE, isTopFrame: true },
      { url: outcome, isTopFrame: true },
    ]);
    expect(onNavigationStateChange).toHaveBeenCalledWith(expect.objectContaining({ url: outcome }));
    // The relative link resolves against the base address of the redirected page, so next under
    // /success becomes /next.
    expect((document.querySelector('a') as HTMLAnchorElement).href).toBe(`${APP}/next`);
  });

  it('keeps no redirected page it may not load, and ends the loader', async () => {
    // The hook refuses addresses with /result/, so the redirect is turned down after the fetch.
    answer({ url: `${APP}/result/1/A` });
    const { host, onNavigationStateChange } = renderPage();
    await act(async () => undefined);
    expect(host.frame().props.srcDoc).toBeUndefined();
    // No page is written, so no load would end the loader; the refusal itself moves the phase on.
    expect(loader()).toBeNull();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('hands an error status to onHttpError and shows the page all the same', async () => {
    answer({ status: 404, url: PAGE, html: '<p>gone</p>' });
    const { host, onHttpError } = renderPage();
    await act(async () => undefined);
    // PAGE is both the requested and the final address, so the error status is reported without a
    // redirect check, and the page is then written as usual.
    expect(onHttpError).toHaveBeenCalledWith({ url: PAGE, statusCode: 404, description: 'Not Found' });
    expect(host.frame().props.srcDoc).toContain('<p>gone</p>');
  });

  it('a failed fetch goes to onError with an error view, and the loader ends', async () => {
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch;
    const { onError } = renderPage();
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith({ url: PAGE, description: 'Failed to fetch' });
    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(loader()).toBeNull();
    // The failed phase draws the error text in place of the frame, not over it.
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });

  describe('links and forms of the page', () => {
    // The hook refuses the berth link and the pay form and accepts the others. The blank targets
    // would normally open a new window, and the span puts a click inside a link instead of on it.
    const html =
      '<head></head>' +
      '<a id="berth" href="/result/12/Steiger%20A">A1</a>' +
      '<a id="other" href="/api/1/locations/spots?x=1" target="_blank"><span>again</span></a>' +
      '<a id="script" href="javascript:alert(1)">x</a>' +
      '<form id="pay" method="post" action="bank://pay"></form>' +
      '<form id="search" action="/api/1/locations/spots" target="_blank"><input name="q" value="a b"></form>' +
      '<iframe id="inner"></iframe>';

    async function shownPage() {
      answer({ html });
      const view = renderPage();
      await act(async () => undefined);
      const document = view.host.showWritten();
      // Drops the offer of PAGE made at mount, so the cases count only what the page itself
      // causes. The report of the first load stays recorded.
      view.onShouldStartLoadWithRequest.mockClear();
      return { ...view, document };
    }

    it('each click is offered once, however often the frame reports its load', async () => {
      const { host, document, onShouldStartLoadWithRequest } = await shownPage();
      // A second load event for the same document: if the click listener were added again, the one
      // click below would be offered twice.
      act(() => host.frame().props.onLoad());
      expect(click(document.getElementById('berth'))).toBe(false);
      expect(offered(onShouldStartLoadWithRequest)).toEqual([{ url: `${APP}/result/12/Steiger%20A`, isTopFrame: true }]);
    });

    it('an allowed link loads in the frame whatever its target; refused ones and other schemes are cancelled', async () => {
      const { document } = await shownPage();
      const other = document.getElementById('other') as HTMLAnchorElement;
      // The click lands on the span, so the link has to be found among its ancestors.
      expect(click(other.firstElementChild)).toBe(true);
      // The target is rewritten so that the allowed page stays in the frame.
      expect(other.target).toBe('_self');
      // The hook's pattern would accept this address, so the refusal comes from the scheme check.
      expect(click(document.getElementById('script'))).toBe(false);
    });

    it('forms are offered by the address they go to, a GET form with its fields', async () => {
      const { document, onShouldStartLoadWithRequest } = await shownPage();
      expect(submit(document.getElementById('pay'))).toBe(false);
      const search = document.getElementById('search') as HTMLFormElement;
      expect(submit(search)).toBe(true);
      expect(search.target).toBe('_self');
      // The post form is offered as its bare action. The GET form carries its fields in the query,
      // where the value "a b" is encoded as a+b.
      expect(offered(onShouldStartLoadWithRequest)).toEqual([
        { url: 'bank://pay', isTopFrame: true },
        { url: `${APP}/api/1/locations/spots?q=a+b`, isTopFrame: true },
      ]);
    });

    it('a frame inside the page offers its clicks as not the top frame', async () => {
      const { document, onShouldStartLoadWithRequest } = await shownPage();
      const inner = document.getElementById('inner') as HTMLIFrameElement;
      const innerDocument = inner.contentDocument as Document;
      innerDocument.body.innerHTML = `<a href="${APP}/result/1/A">in</a>`;
      // The link was put in by hand, so the inner frame's load event is dispatched to have its
      // document picked up.
      inner.dispatchEvent(new (document.defaultView as Window & typeof globalThis).Event('load'));
      expect(click(innerDocument.querySelector('a'))).toBe(false);
      expect(offered(onShouldStartLoadWithRequest)).toEqual([{ url: `${APP}/result/1/A`, isTopFrame: false }]);
    });

    it('a page reached without an offer is offered once loaded, and reported only when kept', async () => {
      const { host, onShouldStartLoadWithRequest, onNavigationStateChange } = await shownPage();
      // Clears the report of the first page, so only the two loads below count.
      onNavigationStateChange.mockClear();
      // No click or submit came before this load, so the address is offered only now; it is
      // refused and therefore never reported.
      host.load('<p>by script</p>', `${APP}/result/3/B`);
      host.load('<title>Again</title>', `${APP}/api/1/locations/spots?x=2`);
      expect(offered(onShouldStartLoadWithRequest)).toEqual([
        { url: `${APP}/result/3/B`, isTopFrame: true },
        { url: `${APP}/api/1/locations/spots?x=2`, isTopFrame: true },
      ]);
      // Only the second address was allowed, and its title comes from the loaded document.
      expect(onNavigationStateChange.mock.calls).toEqual([[{ url: `${APP}/api/1/locations/spots?x=2`, title: 'Again', loading: false }]]);
    });

    it('the load of an address just allowed by a click is not offered again', async () => {
      const { host, document, onShouldStartLoadWithRequest } = await shownPage();
      click(document.getElementById('other'));
      host.load('<p>again</p>', `${APP}/api/1/locations/spots?x=1`);
      // The single offer is the click's; the load of that same address adds none, unlike a page
      // reached without an offer.
      expect(offered(onShouldStartLoadWithRequest)).toHaveLength(1);
    });
  });
});
