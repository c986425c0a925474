/*
 * Follows one new user from the first sign-in through a form of several steps, with picture
 * uploads and a failed save, to the choice of interests and the home screen. The helpers handle
 * the repeated work: drawing a photo, cropping and uploading it, and using the choice sheets.
 * Steps build on each other, since the answers typed early are compared at the end with the save
 * requests, the stored record and the uploaded files. The order of uploads and choices therefore
 * matters to the last checks.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EVENT_ID } from './support/session';
import { expect, seedStorage, snap, test, type Simulator } from './support/fixtures';

const RAVI = { email: 'ravi.kumar@demo.test', password: 'Demo@1234' };
const IDENTITY = 'Enter Your Registered Email OR Contact Number';
const SAVE_PATH = 'eventservices/event/eventUser/update';
/**
 * Put in storage before the sign-in, these account for the two tiles the cover sheet opens with;
 * two uploads later bring it to four.
 */
const DEFAULT_COVERS = ['/assets-sim/banners/home-1.svg', '/assets-sim/banners/home-2.svg'];

/** A JPEG photo drawn in the page, as a camera would hand it over. */
async function photo(page: Page, label: string): Promise<Buffer> {
  // The drawing runs in the browser, where there is a canvas, and the result comes back as text
  // because `evaluate` hands over serialised values. The 960 by 720 picture is wider than high, so
  // a square crop really has something to cut off.
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 960;
    canvas.height = 720;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 960, 720);
    gradient.addColorStop(0, '#1F6FEB');
    gradient.addColorStop(1, '#F5A524');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 960, 720);
    g.fillStyle = '#ffffff';
    g.font = 'bold 160px sans-serif';
    g.textAlign = 'center';
    g.fillText(text, 480, 420);
    // A data URL has the form `data:image/jpeg;base64,` followed by the content. Base64 contains
    // no comma, so the second part of the split is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
  }, label);
  return Buffer.from(base64, 'base64');
}

async function signInAs(page: Page, who: typeof RAVI): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder(IDENTITY)).toBeVisible({ timeout: 15_000 });
  // Typed key by key, so the field goes through the same key events as with a real user, unlike
  // the password below, which is set in one go.
  await page.getByPlaceholder(IDENTITY).pressSequentially(who.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Ionic may place a cloned input next to the real one while it moves a focused field into view.
  // Leaving out the clone keeps the match to one element; Playwright refuses to act on two.
  await page.locator('input[placeholder="Enter Password"]:not(.cloned-input)').fill(who.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Picks a photo through the action sheet and crops it; resolves once the crop view shows. */
async function pickAndCrop(
  page: Page,
  opener: Locator,
  button: 'Take a Photo' | 'Select from gallery',
  label: string,
): Promise<void> {
  const file = await photo(page, label);
  await opener.click();
  // Started before the click and deliberately not awaited yet. After the click the event could
  // already have passed; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: file });
  await expect(page.locator('image-cropper img')).toBeVisible();
}

/** "Done" on the crop view, on a slow line so that the progress can be watched reaching 100 %. */
async function uploadCrop(page: Page, snapName?: string): Promise<void> {
  // Slowing the network goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  // Uploading is held to 64 * 1024 = 65,536 bytes a second, while -1 leaves downloads unlimited.
  // The 1.2 seconds of latency delay the answer as well, which gives the 100 % text time to be
  // seen before the crop view closes.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 1200,
    downloadThroughput: -1,
    uploadThroughput: 64 * 1024,
  });
  if (snapName) await still(page, snapName);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await expect(page.getByTestId('upload-percent')).toHaveText('Uploading 100%', { timeout: 15_000 });
  await expect(page.locator('image-cropper')).toHaveCount(0, { timeout: 15_000 });
  // Lifts the limits again, so the rest of the long test runs at normal speed.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await network.detach();
}

/**
 * A field may be a single-line input or a text area, and the caller need not know which. Clones
 * made by Ionic are left out, and the first match is used if several remain.
 */
function input(page: Page, name: string): Locator {
  return page.getByTestId(`field-${name}`).locator('input:not(.cloned-input), textarea:not(.cloned-input)').first();
}

/**
 * A screenshot once toasts are gone and without the room Ionic keeps for an on-screen keyboard:
 * a headless browser never reports the keyboard, so that room would stay after the typing.
 */
async function still(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document
      .querySelectorAll('ion-content')
      .forEach((content) => content.style.setProperty('--keyboard-offset', '0px'));
  });
  // Toasts are waited for and not dismissed, so one that stays longer than six seconds fails the
  // step.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 });
  await snap(page, name);
}

/**
 * Opens a field's sheet, narrows the list if a search is given, presses the choices in order and
 * submits. With a search, the choices all have to match it, because they are pressed in the
 * narrowed list.
 */
async function chooseInSheet(
  page: Page,
  field: string,
  choices: string[],
  search?: string,
  snapName?: string,
): Promise<void> {
  await page.getByTestId(`field-${field}`).locator('button').click();
  const sheet = page.locator('ion-modal').last();
  if (search) await sheet.getByTestId('choice-search').locator('input:not(.cloned-input)').fill(search);
  for (const choice of choices) await sheet.getByRole('button', { name: choice, exact: true }).click();
  if (snapName) await still(page, snapName);
  await sheet.getByTestId('choice-submit').click();
  // `last()` is looked up afresh on each try, so this passes once no sheet at all is open. The
  // helper therefore cannot be used on top of another open sheet.
  await expect(sheet).toHaveCount(0);
}

/**
 * Reads the offered states and leaves through the close button instead of submitting, so looking
 * does not change the answer. The grid has to be visible first, because `allTextContents` does not
 * wait for buttons to appear.
 */
async function stateChoices(page: Page): Promise<string[]> {
  await page.getByTestId('field-state').locator('button').click();
  const sheet = page.locator('ion-modal').last();
  await expect(sheet.getByTestId('choice-grid')).toBeVisible();
  const names = await sheet.getByTestId('choice-grid').locator('button').allTextContents();
  await sheet.getByTestId('choice-close').click();
  await expect(sheet).toHaveCount(0);
  return names.map((n) => n.trim());
}

/**
 * The log holds refused saves as well as accepted ones, so the bodies come back in the order sent,
 * failures included.
 */
async function saveBodies(sim: Simulator): Promise<any[]> {
  return (await sim.requests())
    .filter((r) => r.method === 'PUT' && r.path.endsWith(SAVE_PATH))
    .map((r) => r.body);
}

test.describe('onboarding after the first sign-in', () => {
  test('fills every step with pictures, survives a failed save and picks match-making interests', async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    await seedStorage(page, { coverImages: DEFAULT_COVERS });
    await signInAs(page, RAVI);
    await expect(page).toHaveURL(/\/login-new\/onbording$/, { timeout: 15_000 });
    await expect(page.getByTestId('onboarding-greeting')).toHaveText('Hello Ravi Kumar');
    await expect(page.getByTestId('field-firstName')).toBeVisible();
    await snap(page, 'onboarding');

    // The cover: two uploads, the second kept; the first is deleted when the sheet is saved.
    await page.getByTestId('field-profileBanner').click();
    await expect(page.getByTestId('cover-tile')).toHaveCount(2);
    await snap(page, 'cover-image');
    await pickAndCrop(page, page.getByTestId('cover-add'), 'Select from gallery', 'C1');
    await uploadCrop(page);
    await pickAndCrop(page, page.getByTestId('cover-add'), 'Take a Photo', 'C2');
    await uploadCrop(page);
    await expect(page.getByTestId('cover-tile')).toHaveCount(4);
    await page.getByTestId('cover-save').click();
    await expect(page.getByTestId('field-profileBanner').locator('img')).toBeVisible();

    // The logo, cropped square with the resize handles.
    await pickAndCrop(page, page.getByTestId('field-logo'), 'Take a Photo', 'RK');
    await expect(page.locator('image-cropper .ngx-ic-resize').first()).toBeVisible();
    await uploadCrop(page, 'image-cropping');
    await expect(page.getByTestId('field-logo').locator('img')).toBeVisible();

    // A required field left empty keeps the step and shows its text.
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('field-firstName').getByTestId('field-error')).toContainText(
      'Please enter your first name',
    );
    await input(page, 'firstName').fill('Ravi');
    await input(page, 'lastName').fill('Kumar');
    await input(page, 'email').fill(RAVI.email);
    await input(page, 'contactNo').fill('9812345678');
    await page.getByTestId('form-next').click();

    await input(page, 'organizationName').fill('Kumar Robotics');
    await input(page, 'designation').fill('Founder');
    await input(page, 'websiteUrl').fill('https://kumar-robotics.example.com');
    await input(page, 'whatsappNo').fill('919812345678');
    await input(page, 'bio').fill('Building small robots for warehouses.');
    await page.getByTestId('form-next').click();

    // A dependent list reloads from its parent's new choice.
    await chooseInSheet(page, 'country', ['India'], 'ind', 'dynamic-dropdown');
    expect(await stateChoices(page)).toEqual([
      'Karnataka',
      'Maharashtra',
      'Tamil Nadu',
      'Delhi',
      'Kerala',
      'Telangana',
    ]);
    await chooseInSheet(page, 'state', ['Karnataka']);
    // The parent changes while a state is already chosen. Karnataka must not remain under Japan,
    // so the field has to be empty before the new list is read.
    await chooseInSheet(page, 'country', ['Japan']);
    await expect(page.getByTestId('field-state').locator('.row__content')).toHaveText('');
    expect(await stateChoices(page)).toEqual(['Tokyo', 'Osaka', 'Kyoto', 'Hokkaido']);
    await chooseInSheet(page, 'state', ['Osaka']);
    await expect(page.getByTestId('field-state')).toContainText('Osaka');
    await input(page, 'city').fill('Osaka');
    await page.getByTestId('form-next').click();

    // Hidden fields appear when their conditions are met.
    await expect(page.getByTestId('field-companySize')).toHaveCount(0);
    await expect(page.getByTestId('field-lastEdition')).toHaveCount(0);
    await page.getByTestId('field-visitorType').locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Industry professional' }).click();
    await expect(page.getByTestId('field-companySize')).toBeVisible();
    await expect(page.getByTestId('field-lastEdition')).toBeVisible();
    // Pressed while the field that has just appeared is still empty, to show that a conditional
    // field becomes required once it is visible.
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('field-companySize').getByTestId('field-error')).toContainText(
      'Please choose your company size',
    );
    await page.getByTestId('field-companySize').locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '11-50' }).click();
    await input(page, 'lastEdition').fill('2025');
    await chooseInSheet(page, 'topics', ['Robotics', 'IoT'], undefined, 'multi-select-dropdown');
    await expect(page.getByTestId('field-topics').locator('.chip')).toHaveText(['Robotics', 'IoT']);
    await page.getByTestId('field-languages').locator('ion-select').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'English' }).click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Hindi' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await input(page, 'badgePin').fill('4821');
    // The button keeps its test id on the last step and changes its text, so the next press saves
    // instead of moving on.
    await expect(page.getByTestId('form-next')).toHaveText('Submit');
    await still(page, 'onboarding-last-step');

    // A save the server fails is told, and every answer stays.
    await sim.post('/__sim/faults', {
      method: 'PUT',
      path: SAVE_PATH,
      httpStatus: 500,
      message: 'The profile service is busy, please try again',
    });
    await page.getByTestId('form-next').click();
    await expect(page.locator('ion-toast')).toContainText('The profile service is busy, please try again');
    await expect(page).toHaveURL(/\/login-new\/onbording$/);
    await expect(input(page, 'lastEdition')).toHaveValue('2025');
    await expect(page.getByTestId('field-topics').locator('.chip')).toHaveText(['Robotics', 'IoT']);

    // The fault was spent on the first press. The same button now saves without anything being
    // typed again, which is what the comparison of both bodies at the end relies on.
    await page.getByTestId('form-next').click();
    await expect(page).toHaveURL(/\/login-new\/onbording\/match-making$/, { timeout: 10_000 });

    // Match-making: the mandatory step refuses to go on empty.
    await expect(page.getByTestId('match-making-title')).toHaveText('Industry');
    await page.getByTestId('match-making-next').click();
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'You have not selected any option for update matchmaking!' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Technology' }).click();
    await page.getByRole('button', { name: 'Retail' }).click();
    await still(page, 'match-making');
    await page.getByTestId('match-making-next').click();
    await expect(page.getByTestId('match-making-title')).toHaveText('Looking for');
    // Choosing this category opens a sheet with its sub-categories. Parent and child both end up
    // in the saved list, as `['Partners', 'Resellers']`.
    await page.getByRole('button', { name: 'Partners' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Resellers' }).click();
    await still(page, 'match-making-sub-category');
    await page.getByTestId('sub-category-done').click();
    await page.getByTestId('match-making-next').click();
    await expect(page).toHaveURL(/\/tabs\/event-info/, { timeout: 15_000 });

    // What the simulator keeps.
    const [failed, saved] = await saveBodies(sim);
    expect(saved).toEqual(failed);
    const answers = Object.fromEntries(
      saved.answer.map((a: { name: string; value: unknown }) => [a.name, a.value]),
    );
    // The contact number was typed as text but has to be sent as a number, while the edition year
    // stays the string '2025'. Answers not named here are not compared.
    expect(answers).toMatchObject({
      firstName: 'Ravi',
      organizationName: 'Kumar Robotics',
      contactNo: 9812345678,
      country: 'Japan',
      state: 'Osaka',
      visitorType: 'Industry professional',
      companySize: '11-50',
      lastEdition: '2025',
      topics: ['Robotics', 'IoT'],
      languages: ['English', 'Hindi'],
    });
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('userData'))) ?? '{}');
    // Asked from the test and not the page, with the token the app stored, to see what the server
    // kept instead of what the app remembers.
    const record = await (
      await fetch(
        `${sim.url}/api/eventservices/event/guest/eventUser/${user.eventUserId}?eventId=${DEMO_EVENT_ID}`,
        {
          headers: { authorization: `Bearer ${token}` },
        },
      )
    ).json();
    expect(record.data.filter).toMatchObject({
      userOnBoarding: true,
      organizationName: 'Kumar Robotics',
      country: 'Japan',
      industry: ['Technology', 'Retail'],
      lookingFor: ['Partners', 'Resellers'],
    });
    expect(user).toMatchObject({ userOnBoarding: true, industry: ['Technology', 'Retail'] });

    // The kept pictures are JPEGs on the simulator; the unkept cover is gone.
    const uploads = (await sim.requests()).filter((r) => r.path.endsWith('mediaservices/api/dpvu'));
    // Listed in upload order: the two covers share one value and the logo has its own. Uploading
    // the logo first would change this list.
    expect(uploads.map((r) => r.headers['dp'])).toEqual(['eeidg', 'eeidg', 'eui']);
    expect(uploads.every((r) => r.headers['df'] === JSON.stringify({ eventId: DEMO_EVENT_ID }))).toBe(true);
    for (const address of [record.data.filter.logo, record.data.filter.profileBanner]) {
      const file = await fetch(address);
      expect(file.headers.get('content-type')).toBe('image/jpeg');
      // A content type can be set on any bytes, so the first three are checked too: a JPEG file
      // starts with FF D8 FF.
      expect([...new Uint8Array(await file.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    const deletion = (await sim.requests()).find((r) => r.path.endsWith('mediaservices/api/del'));
    expect(deletion?.body.files).toHaveLength(1);
    // The deletion request names the file by its full address, so it can be fetched as it stands;
    // 404 shows that the file is really gone and not just unlinked.
    expect((await fetch(deletion!.body.files[0])).status).toBe(404);
  });
});
