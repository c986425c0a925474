/*
 * Checks the three pure steps behind the document title: a screen name from the address, an event
 * name from the stored record, and the two joined.
 */
import { documentTitle, screenNameFor, storedEventName } from './screen-title.strategy';

describe('document title', () => {
  // Query and fragment are cut off first, then segments are tried from the last back, so
  // 'match-making' wins over 'onbording' and 'login-new'.
  it.each([
    ['/login-new', 'Sign in'],
    ['/login-new/otp?x=1', 'Verification Code'],
    ['/login-new/onbording/match-making', 'Match-making'],
    ['/event-code#top', 'Event Code'],
    ['/tabs/event-info', 'Home'],
    ['/nowhere-known', null],
    ['/', null],
  ])('%j names the screen %j', (url, name) => {
    expect(screenNameFor(url)).toBe(name);
  });

  it.each([
    [{ name: '  Future Health Summit ' }, 'Future Health Summit'],
    [{ name: 42 }, ''],
    [{}, ''],
    [null, ''],
  ])('the stored event %j is named %j', (event, name) => {
    expect(storedEventName(event)).toBe(name);
  });

  // An empty event name falls back to the app's name, and a null screen drops out together with
  // its dash.
  it.each([
    ['Sign in', 'Future Health Summit', 'Sign in – Future Health Summit'],
    ['Sign in', '', 'Sign in – Attendees App'],
    [null, 'Future Health Summit', 'Future Health Summit'],
    [null, '', 'Attendees App'],
  ])('screen %j of event %j gives %j', (screen, event, title) => {
    expect(documentTitle(screen, event)).toBe(title);
  });
});
