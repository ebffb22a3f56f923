/**
 * Test environment that runs a test file in Norwegian local time (Europe/Oslo, with its
 * daylight-saving changes), whatever the machine's zone is. The worker's zone is put back
 * when the file is done, so other files in the same worker keep theirs.
 */
// The preset's own environment, whatever file it is.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class OsloTimeEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Oslo';
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = OsloTimeEnvironment;
