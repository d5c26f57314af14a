/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { PINNED_HARBOURS } from '../../../service/src/seed/seed';
import { dispatch, FAKE_TIMERS, flush, harbourApp, openHarbour } from '../../testing/harbourPagesApp';

jest.useFakeTimers(FAKE_TIMERS);
// The pager hides the pages beside the shown one from assistive technology; their arrows are read all the same.
configure({ defaultIncludeHiddenElements: true });

/**
 * An inline import type is erased when the test is compiled, so it loads no app module ahead of
 * the set-up.
 */
type HarborLocation = import('../../core/locations/types').HarborLocation;
type MediaItem = NonNullable<HarborLocation['media']>[number];

const app = harbourApp();
const PREVIOUS = 'Previous picture';
const NEXT = 'Next picture';

/**
 * The numbers for `type` are those the screen tells apart: 1 is a picture, 2 a document, 3 a
 * video. Every item shares location 7, so page keys differ by media id and position.
 */
const item = (media_id: number, type: number, media: string): MediaItem => ({ media_id, location_id: 7, type, media });
/**
 * Relies on the service address ending in "/", since the path is joined on without one.
 */
const picture = (id: number) => item(id, 1, `${app.service.url}media/pictures/view-${id}.png`);

/**
 * `media` replaces the harbour's own list even when it is undefined. `image` replaces the picture
 * only when it is given, so an empty string removes the picture while leaving the argument out
 * keeps the harbour's own.
 */
async function openMedia(media: MediaItem[] | undefined, image?: string): Promise<void> {
  await openHarbour(app, PINNED_HARBOURS.surroundings, { record: (harbour) => ({ ...harbour, media, ...(image !== undefined && { image }) }) });
  fireEvent.press(screen.getAllByText('Media')[0]);
  await flush();
}

/**
 * Takes the slider mounted last, because a slider in a harbour's tab can still be mounted below
 * one opened as a route.
 */
const slider = () => within(screen.getAllByTestId('MediaSliderScreen').at(-1) as never);
const pageOf = (position: number) => within(slider().getByTestId(`media-page-${position}`));
/**
 * The result follows the order of this array, not the layout, so a page with both arrows gives
 * [PREVIOUS, NEXT].
 */
const arrowsOn = (position: number) => [PREVIOUS, NEXT].filter((label) => pageOf(position).queryByLabelText(label) !== null);
/**
 * Reads the index the pager itself holds, not the slider's counter. The two can differ after a
 * swipe, and the tests below depend on seeing that.
 */
const shownPage = () => slider().UNSAFE_getByType(TabView).props.navigationState.index as number;
/** The sources of the pages' web views, in page order. */
const webSources = () =>
  slider()
    .queryAllByTestId(/^media-(document|video)$/)
    .map((view) => view.props.source as { uri: string; headers?: Record<string, string> });

describe('media pages', () => {
  // Each row gives an address and the id that must end up in the embed path. The id ends at "?",
  // "#" or "&", so "a-b_c1D2e3F#t=1" gives "a-b_c1D2e3F". It must then be exactly 11 characters
  // long. "../../x/abc" also has 11 characters, but its dots and slashes turn it into "error".
  it.each<[string, string, string]>([
    ['a short link with a query', 'https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['watch?v=', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['&v=', 'https://www.youtube.com/watch?feature=share&v=a-b_c1D2e3F#t=1', 'a-b_c1D2e3F'],
    ['embed/', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['u/x/', 'https://www.youtube.com/user/kelvara#p/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['10 characters', 'https://youtu.be/dQw4w9WgXc', 'error'],
    ['12 characters', 'https://youtu.be/dQw4w9WgXcQQ', 'error'],
    ['a "/" in the id', 'https://youtu.be/../../x/abc', 'error'],
    ['a "." in the id', 'https://youtu.be/dQw4w.WgXc', 'error'],
    ['no marker', 'https://vimeo.com/123456789', 'error'],
  ])('a video with %s loads the embed page for %s', async (_case, address, id) => {
    await openMedia([item(1, 3, address)]);
    expect(webSources()).toEqual([{ uri: `https://www.youtube.com/embed/${id}` }]);
  });

  it('three items: forward only on the first page, both on the second, back only on the last; the arrows step the pager', async () => {
    await openMedia([picture(1), picture(2), picture(3)]);
    // Arrows depend on the page's position, so all three pages can be checked before any press.
    expect([arrowsOn(0), arrowsOn(1), arrowsOn(2)]).toEqual([[NEXT], [PREVIOUS, NEXT], [PREVIOUS]]);
    // With three items the counter runs 0, 1, 2 and back to 1, and the pager's index must follow
    // it at each press.
    fireEvent.press(pageOf(0).getByLabelText(NEXT));
    expect(shownPage()).toBe(1);
    fireEvent.press(pageOf(1).getByLabelText(NEXT));
    expect(shownPage()).toBe(2);
    fireEvent.press(pageOf(2).getByLabelText(PREVIOUS));
    expect(shownPage()).toBe(1);
  });

  it('forward, forward, a change of tab, forward: the pager is on page 0, then on page 1', async () => {
    await openMedia([picture(1), picture(2), picture(3)]);
    fireEvent.press(pageOf(0).getByLabelText(NEXT));
    fireEvent.press(pageOf(1).getByLabelText(NEXT));
    // Leaving the tab resets the slider, which stays mounted: its pager can still be read on the
    // next lines.
    fireEvent.press(screen.getAllByText('Information')[0]);
    await flush();
    expect(shownPage()).toBe(0);
    // Shows that the counter was reset along with the pager. Had it stayed at 2, the last index,
    // this press would do nothing and the pager would remain on page 0.
    fireEvent.press(pageOf(0).getByLabelText(NEXT));
    expect(shownPage()).toBe(1);
  });

  it('the arrows step from their counter, not from a page swiped to', async () => {
    await openMedia([picture(1), picture(2), picture(3)]);
    fireEvent.press(pageOf(0).getByLabelText(NEXT));
    // Stands in for a swipe back to the first page. The pager goes to 0 while the slider's counter
    // stays at 1, so the next press counts 1 to 2 and skips the middle page.
    act(() => slider().UNSAFE_getByType(TabView).props.onIndexChange(0));
    expect(shownPage()).toBe(0);
    fireEvent.press(pageOf(0).getByLabelText(NEXT));
    expect(shownPage()).toBe(2);
  });

  it('an item of an unknown type is an empty page without arrows; the pages around it keep theirs', async () => {
    // Position 1 of three would carry both arrows, so their absence comes from type 4 alone.
    await openMedia([picture(1), item(2, 4, 'https://example.com/x'), picture(3)]);
    expect([arrowsOn(0), arrowsOn(1), arrowsOn(2)]).toEqual([[NEXT], [], [PREVIOUS]]);
    expect(pageOf(1).queryByTestId(/^media-(picture|document|video)$/)).toBeNull();
  });

  it('sends the credentials only to the service: not to another host, one whose address starts with the service, a picture or a video', async () => {
    // The expected header is taken from the app's own module, so the test holds no copy of the
    // credentials.
    const { authHeader } = require('../../core/api') as typeof import('../../core/api');
    // Without its final slash the address can be followed directly by "@". Everything before the
    // "@" is then user information and the host is the name after it, although the text still
    // begins with the service's address.
    const origin = app.service.url.replace(/\/$/, '');
    await openMedia([
      item(1, 2, `${origin}/media/pages/harbour-guide.html`),
      item(2, 2, 'https://docs.example.com/harbour-guide.html'),
      item(3, 2, `${origin}@evil.example/harbour-guide.html`),
      item(4, 2, 'javascript:alert(1)'),
      picture(5),
      item(6, 3, 'https://youtu.be/dQw4w9WgXcQ'),
    ]);
    // Six items give three web views: the third and fourth are refused and the fifth is an image.
    // `toEqual` treats a property that is undefined as absent, so a source with `headers:
    // undefined` matches the rows without headers.
    expect(webSources()).toEqual([
      { uri: `${origin}/media/pages/harbour-guide.html`, headers: { Authorization: authHeader } },
      { uri: 'https://docs.example.com/harbour-guide.html' },
      { uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    ]);
    // Because undefined counts as absent above, this makes sure that there is a real header value
    // to compare with.
    expect(authHeader).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    expect(pageOf(4).getByTestId('media-picture').props.source).toEqual({ uri: `${origin}/media/pictures/view-5.png` });
  });

  // The columns are the media list, the harbour picture and the one address expected on screen.
  // With fewer than two items there is neither a pager nor an arrow.
  it.each<[string, MediaItem[] | undefined, string | undefined, string | undefined]>([
    ['one item is shown alone without arrows', [item(1, 1, 'https://example.com/one.png')], undefined, 'https://example.com/one.png'],
    ['no item shows the harbour picture', [], 'https://example.com/harbour.png', 'https://example.com/harbour.png'],
    ['no media list and no picture: the empty panel', undefined, '', undefined],
  ])('%s', async (_case, media, image, shown) => {
    await openMedia(media, image);
    expect(slider().UNSAFE_queryAllByType(TabView)).toHaveLength(0);
    // Both arrow labels end in "picture", so one pattern covers them.
    expect(slider().queryAllByLabelText(/picture$/)).toHaveLength(0);
    expect(slider().queryAllByTestId('media-picture').map((view) => view.props.source.uri)).toEqual(shown ? [shown] : []);
  });

  it('as a route it pages the media parameter under a dark header whose Close goes back', async () => {
    await openHarbour(app, PINNED_HARBOURS.surroundings);
    // No `location` prop is passed on this way in, so the slider has to read its items from the
    // route's parameters.
    await dispatch(app, app.NavigationActions.navigate('MediaSliderScreen', { media: [picture(1), picture(2)], image: '' }));
    await flush(() => app.testing.shownPath(app.store).includes('MediaSliderScreen'));
    expect([arrowsOn(0), arrowsOn(1)]).toEqual([[NEXT], [PREVIOUS]]);
    fireEvent.press(screen.getAllByTestId('header-close').at(-1) as never);
    await flush();
    expect(app.testing.shownPath(app.store).at(-1)).toBe('HarborTabNavigator');
  });
});
