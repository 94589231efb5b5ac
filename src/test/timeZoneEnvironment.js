/* global require, module, process */
/*
 * The preset's test environment, plus `setTimeZone(zone)` for tests of local-date rules. It sets
 * the worker's real TZ (a test's own process.env is a copy, which Date never reads); the zone goes
 * back when the test file ends. Use with the docblock `@jest-environment ./src/test/timeZoneEnvironment.js`.
 */
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalZone;
    await super.teardown();
  }
};
