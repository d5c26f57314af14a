/*
 * Checks that the outcome addresses answer with their own small page and appear in the request
 * log, while a path that merely shares their first letters does neither. After each request the
 * tests read the newest log entry, so requests must be awaited one by one.
 */
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;

beforeAll(async () => {
  h = await createHarness();
});

afterAll(() => h.close());

const lastLogged = async () => (await h.app.inject({ method: 'GET', url: '/test/requests' })).json<{ path: string; status: number }[]>().at(-1);

describe('outcome addresses', () => {
  it.each(['/result/12/Steiger%20A', '/stack/3/STAPEL', '/errors/not_available', '/success', '/success/12'])(
    '%s is answered with a small page of its own and logged',
    async (path) => {
      const reply = await h.app.inject({ method: 'GET', url: `${path}?from=page` });
      expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([200, 'text/html; charset=utf-8', expect.stringContaining('Back to the app.')]);
      // The log keeps the path without its query string, and of the query just the name from, not
      // its value.
      expect(await lastLogged()).toMatchObject({ path, status: 200, query: ['from'] });
    },
  );

  it('a path that only starts like one is no outcome address', async () => {
    const reply = await h.app.inject({ method: 'GET', url: '/successful' });
    expect(reply.body).not.toContain('Back to the app.');
    expect(await lastLogged()).not.toMatchObject({ path: '/successful' });
  });
});
