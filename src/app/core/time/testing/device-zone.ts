interface ProcessEnv {
  env: Record<string, string | undefined>;
}

/**
 * Puts the test runner's clock into `zone` (an IANA id) until `restore`, so that results read on the
 * device's clock never hang on the machine the tests run on. Node re-reads TZ when it changes.
 * Use as `beforeAll(zone.pin); afterAll(zone.restore);`.
 */
export function deviceZone(zone: string): { pin: () => void; restore: () => void } {
  const env = (globalThis as unknown as { process: ProcessEnv }).process.env;
  let before: string | undefined;
  return {
    pin: () => {
      before = env['TZ'];
      env['TZ'] = zone;
    },
    restore: () => {
      if (before === undefined) {
        delete env['TZ'];
      } else {
        env['TZ'] = before;
      }
    },
  };
}
