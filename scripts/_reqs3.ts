/*
 * Prints, as a JSON array, the URLs that finished loading before the sign-in field of a built app
 * appeared; the build's folder is the first argument.
 */
import { chromium } from '@playwright/test';
import { startSimulator } from '/work/main/simulator/server';
(async () => {
  const sim = await startSimulator({ port: 0, appDir: process.argv[2], mode: 'off' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const urls: string[] = [];
  let done = false;
  // Simulator URLs lose their origin; those from other hosts stay whole.
  page.on('requestfinished', (r) => { if (!done) urls.push(r.url().replace(sim.url + '/', '')); });
  await page.goto(`${sim.url}/login-new`);
  await page.getByPlaceholder('Enter Your Registered Email OR Contact Number').waitFor({ timeout: 60000 });
  done = true;
  await browser.close(); await sim.close();
  console.log(JSON.stringify(urls));
})();
