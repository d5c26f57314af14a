/*
 * Plays three beacon events in the page and follows them to the service, first through its request
 * log and then into the beacon_reports table. The log shows that three requests came from the
 * right user but lists body field names without values, so the report contents are read from the
 * database. The user must be stored on the device before the page loads, and the table is emptied
 * first so that its rows are this test's own.
 */
import { loggedRequests, storeDemoUser, useJourneyHost } from './journeyHost';
import { useJourneyPage } from './journeyPage';

interface StoredReport {
  user_id: number | null;
  data: string;
}

describe('beacon reports in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing' });

  it('reports an entry, a ranging and an exit of the region, one token for the three, for the signed-in skipper', async () => {
    const demoUserId = await storeDemoUser(journey.context, host.service);
    host.service.db.prepare('DELETE FROM beacon_reports').run();
    await journey.page.goto(host.service.url);
    await journey.page.getByRole('button', { name: 'Open the menu' }).waitFor({ timeout: 20_000 });
    // The cast in the next step checks nothing at run time, so calling enter() before the page
    // offers this object would throw.
    await journey.page.waitForFunction(() => 'kelvaraBeacons' in window);

    await journey.page.evaluate(() => {
      const beacons = (window as unknown as { kelvaraBeacons: { enter(): void; range(list: object[]): void; exit(): void } }).kelvaraBeacons;
      beacons.enter();
      beacons.range([{ rssi: -61, accuracy: 0.8, distance: 0.75, major: 1, minor: 42 }]);
      beacons.exit();
    });

    const isReport = (request: { method: string; path: string }) => request.method === 'POST' && request.path === '/api/1/beacons/register';
    // Polls for up to 100 rounds of 100 ms, about ten seconds. Running out raises nothing here;
    // the comparison below then fails and shows what did arrive.
    for (let round = 0; round < 100 && (await loggedRequests(host.service)).filter(isReport).length < 3; round += 1) await journey.page.waitForTimeout(100);
    const reports = (await loggedRequests(host.service)).filter(isReport);
    expect(reports.map(({ body, user, status }) => ({ body, user, status }))).toEqual(
      Array(3).fill({ body: ['DATA_STRING_HARVEST'], user: demoUserId, status: 200 }),
    );

    // Rows come in insertion order, so indexes 0, 1 and 2 stand for enter, range and exit.
    const stored = (host.service.db.prepare('SELECT user_id, data FROM beacon_reports ORDER BY rowid').all() as StoredReport[]).map(({ user_id, data }) => ({
      user_id,
      ...JSON.parse(data),
    }));
    expect(stored.map((report) => report.triggerReason)).toEqual(['RegionDidEnter', 'RangingBeacons', 'RegionDidExit']);
    expect(new Set(stored.map((report) => report.sessionToken)).size).toBe(1);
    // The pattern of a random (version 4) UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(stored[0].sessionToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A ranging report carries its beacons as JSON text inside the JSON, each number turned into a
    // string: rssi -61 becomes "-61". The exit report below has a real empty array instead.
    expect(stored[1]).toMatchObject({
      user_id: demoUserId,
      latitude: 0,
      longitude: 0,
      regionMajorValue: 1,
      regionMinorValue: 42,
      inRangeBeacons: '[{"signalStrength":"-61","distanceAccuracy":"0.8","majorID":"1","minorID":"42","distance":"0.75"}]',
    });
    expect(stored[2]).toMatchObject({ regionMajorValue: 0, regionMinorValue: 0, inRangeBeacons: [] });
  });
});
