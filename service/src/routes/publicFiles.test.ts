/*
 * Checks the public side of the seeded data: the addresses harbours send, the variety of cases the
 * seed must hold, and what the log keeps about requests for media files. The harbours are fetched
 * once through the API and shared by the first group. The log test empties the log before its own
 * requests, because it compares the complete list.
 */
import type { LoggedRequest } from '../http/requestLog';
import { PINNED_HARBOURS } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';

type Harbour = {
  name: string;
  media: { type: number; media: string }[];
  documents: { type: string; url: string }[];
  service_categories: { name: string; services: { name: string; phone: string; email: string; website: string }[] }[];
};

let h: Harness;
let harbours: Harbour[];
/**
 * The host that Fastify's inject uses when a request names none; the service builds its absolute
 * addresses from it.
 */
const ORIGIN = 'http://localhost:80';
/**
 * The cast hides a missing harbour: a name absent from the list gives undefined, and the test then
 * fails on the first property it reads.
 */
const named = (name: string) => harbours.find((harbour) => harbour.name === name) as Harbour;

beforeAll(async () => {
  h = await createHarness();
  harbours = (await h.call('GET', '1/locations/', { query: { language: 'en_US', lat: 0, lng: 0 } })).json();
});
afterAll(() => h.close());

describe('harbour surroundings, media and documents of the seed', () => {
  it('sends every address absolute on its own origin, websites included', () => {
    const addresses = harbours.flatMap((harbour) => [
      ...harbour.media.map(({ media }) => media),
      ...harbour.documents.map(({ url }) => url),
      ...harbour.service_categories.flatMap(({ services }) => services.map(({ website }) => website).filter(Boolean)),
    ]);
    // Without this check an empty list would pass the next line and prove nothing.
    expect(addresses.length).toBeGreaterThan(0);
    // Filtering for the offenders makes a failure print the wrong addresses instead of a bare
    // false.
    expect(addresses.filter((address) => !address.startsWith(`${ORIGIN}/media/`))).toEqual([]);
  });

  it('holds a harbour of each case', () => {
    const surroundings = named(PINNED_HARBOURS.surroundings).service_categories;
    // Contact fields are reduced to present or absent, so the texts in the seed may change freely.
    // Order counts, of the categories as well as the services, and a category without services
    // must still be sent.
    expect(surroundings.map(({ name, services }) => [name, services.map(({ phone, email, website }) => [!!phone, !!email, !!website])])).toEqual([
      ['Restaurants', [[true, true, true], [false, false, true], [false, true, false], [false, false, false]]],
      ['shops', [[true, false, false]]],
      ['Sights', []],
    ]);
    expect(named(PINNED_HARBOURS.oneMediaItem).media).toHaveLength(1);
    expect(named(PINNED_HARBOURS.noMedia).media).toEqual([]);
    const plan = (name: string) => named(name).documents.find(({ type }) => type === 'location_map')?.url;
    expect(plan(PINNED_HARBOURS.planAsPdf)).toMatch(/\.pdf$/);
    expect(plan(PINNED_HARBOURS.planAsPicture)).toMatch(/\.png$/);
  });
});

describe('the log of public files', () => {
  it('records pictures and documents with their query names and whether credentials came, never their value', async () => {
    // Clears what beforeAll logged. The exact list below also shows that calls to the log's own
    // address leave no entry.
    await h.app.inject({ method: 'DELETE', url: '/test/requests' });
    await h.app.inject({ method: 'GET', url: '/media/pages/harbour-guide.html', headers: { authorization: 'Basic c2VjcmV0' } });
    await h.app.inject({ method: 'GET', url: '/media/documents/plan.pdf?v=1&page=2' });
    await h.app.inject({ method: 'GET', url: '/media/pictures/NOT-A-NAME.png' });
    const log = (await h.app.inject({ method: 'GET', url: '/test/requests' })).json<LoggedRequest[]>();
    // A query of v=1 and page=2 leaves just the two names, and a file that does not exist is
    // logged as well, with its 404.
    expect(log).toEqual([
      { method: 'GET', path: '/media/pages/harbour-guide.html', query: [], body: [], user: null, status: 200, authorization: true },
      { method: 'GET', path: '/media/documents/plan.pdf', query: ['v', 'page'], body: [], user: null, status: 200, authorization: false },
      { method: 'GET', path: '/media/pictures/NOT-A-NAME.png', query: [], body: [], user: null, status: 404, authorization: false },
    ]);
    // Searches the whole log as text, so the credentials would be found in whichever field they
    // ended up.
    expect(JSON.stringify(log)).not.toContain('c2VjcmV0');
  });
});
