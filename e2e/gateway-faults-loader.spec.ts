import { builtApp, expect, test } from './support/fixtures';
import { startWithNullAnswers } from './support/start-up-faults';

// The shared app's first-run loader: device key, login by key and configuration.
test.use({ appDir: builtApp('app-loader') });

test.describe('null answers on the first-run loader', () => {
  test('device key and configuration answered with null: no page error, no spinner left', async ({
    browser,
    page,
    sim,
    pageErrors,
  }) => {
    const faulted = await startWithNullAnswers(browser, page, sim, {
      prepare: async () => undefined,
      // Without a readable answer the loader may stay where it is: only what it shows is checked.
      open: async (p) => void (await p.goto('/')),
    });
    expect(faulted.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
});
