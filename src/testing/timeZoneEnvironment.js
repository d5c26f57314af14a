/**
 * The app's test environment with the worker's clock in the time zone that the test file names:
 *
 *   @jest-environment ./src/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "America/New_York"}
 *
 * A test file's own `process.env` is a copy, so setting TZ there never reaches Date; the
 * environment sets it in the worker's process for the file's run and puts the earlier zone back.
 */
const { testEnvironment } = require('jest-expo/jest-preset');
const loaded = require(testEnvironment);
const BaseEnvironment = loaded.default ?? loaded;

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string') throw new Error(`${context.testPath} names no timeZone in @jest-environment-options`);
  }

  async setup() {
    await super.setup();
    this.earlierZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.earlierZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.earlierZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
