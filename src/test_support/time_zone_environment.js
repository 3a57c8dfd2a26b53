'use strict';

const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

/**
 * The usual test environment with the device's time zone set for one test file:
 *
 *   @jest-environment ./src/test_support/time_zone_environment.js
 *   @jest-environment-options {"timeZone": "Europe/Berlin"}
 *
 * Assigning process.env.TZ inside a test does not reach the engine (Jest hands tests a
 * copy of process.env), so the zone is set on the worker's real environment before the
 * file loads and restored after it, for the files that the worker runs next.
 */
class TimeZoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string') {
      throw new Error('time_zone_environment needs the option "timeZone"');
    }
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
