/*
 * Feeds sample user-agent texts to deviceFromUserAgent and compares the system, version and model
 * it returns. The order of that function's system list matters here: the Android texts also
 * contain "Linux" and the iPhone text contains "Mac OS X", so the more specific row has to be
 * found first.
 */
import { deviceFromUserAgent } from './device-user-agent';

describe('device information from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/122.0 Mobile Safari/537.36',
      { operatingSystem: 'android', osVersion: '14', model: 'Pixel 8' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; wv; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { operatingSystem: 'android', osVersion: '13', model: 'SM-S911B' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { operatingSystem: 'ios', osVersion: '17.4.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      { operatingSystem: 'windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { operatingSystem: 'mac', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
      { operatingSystem: 'linux' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36',
      { operatingSystem: 'chromeos', osVersion: '14541.0.0' },
    ],
    ['', { operatingSystem: 'unknown' }],
  ])('reads %s', (ua, expected) => {
    // toEqual treats a member that is undefined like one that is absent. In the iPhone row
    // "17_4_1" comes back as "17.4.1", since underscores become dots.
    expect(deviceFromUserAgent(ua)).toEqual(expected);
  });
});
