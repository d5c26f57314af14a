/*
 * Drives the browser simulation through one life of a region and records what the listeners hear
 * as strings, so one comparison covers content, order and silence. Regions and listeners are kept
 * at module level, so the order of the calls decides what is delivered.
 */
import * as Beacons from './beacons.web';

const REGION = { identifier: 'KelvaraAppMainRegion', uuid: '00000000-0000-4000-8000-00000000be4c' };

describe('the browser beacon simulation', () => {
  it('delivers entries and exits only while the region is monitored, rangings only while it is ranged', async () => {
    const heard: string[] = [];
    const removals = [
      Beacons.onRegionEnter((notice) => heard.push(`enter ${JSON.stringify(notice)}`)),
      Beacons.onBeaconsRanged(({ beacons }) => heard.push(`range ${beacons.length}`)),
      Beacons.onRegionExit((notice) => heard.push(`exit ${notice.identifier} ${notice.major}`)),
    ];

    Beacons.enter();
    Beacons.range([{ major: 1, minor: 2 }]);
    await Beacons.startMonitoring(REGION);
    // The first entry heard: the notice's fields are laid over the region's own, so both zeros
    // show up in the result.
    Beacons.enter({ major: 0, minor: 0 });
    Beacons.range([{ major: 1, minor: 2 }]);
    await Beacons.startRanging(REGION);
    Beacons.range([{ major: 1, minor: 2 }, { major: 1, minor: 3 }]);
    Beacons.exit({ major: 4 });
    await Beacons.stopRanging(REGION);
    await Beacons.stopMonitoring(REGION);
    Beacons.range([{ major: 1, minor: 2 }]);
    Beacons.exit();
    for (const remove of removals) remove();
    // Monitored again with the listeners gone, so the silence that follows comes from the removals
    // alone.
    await Beacons.startMonitoring(REGION);
    Beacons.enter();

    expect(heard).toEqual([
      `enter ${JSON.stringify({ ...REGION, major: 0, minor: 0 })}`,
      'range 2',
      'exit KelvaraAppMainRegion 4',
    ]);
    // Empties the shared map of monitored regions for whatever runs next.
    await Beacons.stopMonitoring(REGION);
  });

  it('offers the journey entry on the page', () => {
    Beacons.offerJourneyEntry();
    expect(Object.keys((globalThis as unknown as { kelvaraBeacons: object }).kelvaraBeacons)).toEqual(['enter', 'range', 'exit']);
  });
});
