/*
 * Pins how raw geolocation failures and permission answers translate into the port's own wording.
 * Callers can then compare a message with `LOCATION_SERVICES_OFF` whichever platform failed.
 */
import { LOCATION_SERVICES_OFF } from './position';
import { browserFailure, browserPermission, pluginFailure } from './position-readers';

describe('position port failures', () => {
  it.each([
    [{ code: 2, message: 'Position unavailable' }, LOCATION_SERVICES_OFF],
    [{ code: 1, message: 'User denied Geolocation' }, 'Location permission request was denied.'],
    [{ code: 3, message: 'Timeout expired' }, 'Could not obtain location in time.'],
    [new Error('odd'), 'odd'],
    [{ message: 'strange' }, 'strange'],
  ])('the browser error %j reads as "%s"', (error, message) => {
    expect(browserFailure(error).message).toBe(message);
  });

  // The row without a code is recognised by how its message starts, since the plugin's text has a
  // full stop that the constant lacks. Code 0010 is not among the switched-off codes, so its
  // message passes through unchanged.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, LOCATION_SERVICES_OFF],
    [
      {
        code: 'OS-PLUG-GLOC-0017',
        message: 'Unable to retrieve location because device has both Network and Location turned off.',
      },
      LOCATION_SERVICES_OFF,
    ],
    [new Error('Location services are not enabled.'), LOCATION_SERVICES_OFF],
    [
      { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time. Try with a higher timeout.' },
      'Could not obtain location in time. Try with a higher timeout.',
    ],
  ])('the plugin error %j reads as "%s"', (error, message) => {
    expect(pluginFailure(error).message).toBe(message);
  });

  // An undefined state stands for a browser that cannot be asked, and reads as not asked yet
  // rather than as a refusal.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    [undefined, 'prompt'],
  ])('the browser permission %s reads as %s', (state, location) => {
    expect(browserPermission(state)).toEqual({ location });
  });
});
