/** The gate as a fresh app load computes it, for a build of the given kind. */
function gateOf(development: boolean, journeyBuild: boolean | undefined): boolean {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = globals.__DEV__;
  // Must be set before the `require` below, because the gate is a constant computed once as its
  // module loads.
  globals.__DEV__ = development;
  try {
    let enabled!: boolean;
    // A fresh module registry makes the gate compute again for each row. The callback runs
    // synchronously, so `enabled` is assigned before the return.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { journeyBuild } } } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      enabled = require('./journeyEntries').journeyEntriesEnabled;
    });
    return enabled;
  } finally {
    // Restored even when the load throws, so one row cannot change the next.
    globals.__DEV__ = wasDevelopment;
    jest.dontMock('expo-constants');
  }
}

describe('journey entries', () => {
  it.each([
    ['a release build', false, false, false],
    ['a release build without the setting', false, undefined, false],
    ['a build made for the journeys', false, true, true],
    ['a development build', true, false, true],
  ])('in %s (development %p, journey build %p): offered %p', (_kind, development, journeyBuild, enabled) => {
    expect(gateOf(development, journeyBuild)).toBe(enabled);
  });
});
