/*
 * Opens the document viewer inside the app under test and checks what it renders for different
 * addresses. `view` walks to the screen with a given url, and `shown` reduces the rendered tree to
 * a small value that a case can compare as a whole. The last test gets there by the button a user
 * presses instead, and also checks the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PINNED_HARBOURS } from '../../../service/src/seed/seed';
import { dispatch, FAKE_TIMERS, flush, harbourApp, openHarbour } from '../../testing/harbourPagesApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = harbourApp();

/**
 * Undoes the attribute escaping in a single pass, so `&amp;lt;` becomes `&lt;` and is not decoded
 * a second time to `<`.
 */
const unescapeAttribute = (value: string) =>
  value.replace(/&(amp|lt|gt|quot|#39);/g, (_all, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[name] as string);

/** What the viewer shows: the PDF view's address, or the picture page's picture addresses, or nothing. */
function shown(): { pdf: string } | { pictures: string[] } | null {
  const pdf = screen.queryByTestId('native-pdf-view');
  if (pdf) return { pdf: pdf.props.source.uri };
  const page = screen.queryByTestId('document-picture');
  if (!page) return null;
  const html = page.props.source.html as string;
  // A quote left unescaped in the page would end the `src` early: the address with `?x="><img`
  // would come back cut off after `x=`, and the comparison would fail.
  return { pictures: [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map(([, src]) => unescapeAttribute(src)) };
}

/**
 * Navigates with the url directly, so an address can be tried without a harbour in the service
 * data that carries it.
 */
async function view(url: string): Promise<void> {
  await openHarbour(app, PINNED_HARBOURS.surroundings);
  await dispatch(app, app.NavigationActions.navigate('WebViewScreen', { url }));
  await flush(() => app.testing.shownPath(app.store).includes('WebViewScreen'));
}

describe('document viewer', () => {
  const service = () => app.service.url.replace(/\/$/, '');

  // The viewer looks for a lower-case `.pdf` anywhere in the address, which is why
  // `plan.png?as=.pdf` counts as a PDF and `PLAN.PDF` as a picture. The last row also holds `.pdf`
  // but shows nothing, because the address check comes before that choice.
  it.each<[string, 'pdf' | 'picture' | 'nothing', (origin: string) => string]>([
    ['".pdf" at the end', 'pdf', (origin) => `${origin}/media/documents/plan.pdf`],
    ['".pdf" only in the query', 'pdf', (origin) => `${origin}/media/pictures/plan.png?as=.pdf`],
    ['".PDF" in capitals', 'picture', (origin) => `${origin}/media/documents/PLAN.PDF`],
    ['a double quote and angle brackets', 'picture', (origin) => `${origin}/media/pictures/plan.png?x="><img src=y onerror=alert(1)>'`],
    ['an https address of another host', 'picture', () => 'https://docs.example.com/plan.png'],
    ['an http address of another host', 'nothing', () => 'http://docs.example.com/plan.png'],
    ['javascript:', 'nothing', () => 'javascript:alert(1)//.pdf'],
  ])('%s: the %s view', async (_case, expected, address) => {
    const url = address(service());
    await view(url);
    expect(shown()).toEqual(expected === 'pdf' ? { pdf: url } : expected === 'picture' ? { pictures: [url] } : null);
  });

  it('opens the marina plan of the information tab, as PDF and as picture, and Back returns to the detail', async () => {
    for (const [harbour, kind] of [[PINNED_HARBOURS.planAsPdf, 'pdf'], [PINNED_HARBOURS.planAsPicture, 'pictures']] as const) {
      await openHarbour(app, harbour);
      fireEvent.press(screen.getByText('View the marina plan'));
      await flush(() => app.testing.shownPath(app.store).includes('WebViewScreen'));
      // With nothing shown, `?? {}` gives an empty key list, so the comparison fails with a
      // readable difference instead of an exception.
      expect(Object.keys(shown() ?? {})).toEqual([kind]);
      fireEvent.press(screen.getAllByTestId('header-back').at(-1) as never);
      await flush();
      expect(app.testing.shownPath(app.store).at(-1)).toBe('HarborTabNavigator');
      // Both harbours run in one test, so the first tree is taken down by hand before the second
      // is opened.
      screen.unmount();
    }
  });
});
