import { withoutEmpty, type DeviceInfo } from './device-info';

/** One row per system: how its user agent names it, and where its version and model stand. */
const SYSTEMS: ReadonlyArray<{
  name: string;
  test: RegExp;
  version?: RegExp;
  model?: (ua: string) => string | undefined;
}> = [
  {
    name: 'android',
    test: /Android/,
    version: /Android (\d+(?:[._]\d+)*)/,
    // "(Linux; Android 14; Pixel 8 Build/UQ1A)": the model follows the version.
    model: (ua) => /Android [^;)]*; (?:wv; )?([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua)?.[1],
  },
  {
    name: 'ios',
    test: /iPhone|iPad|iPod/,
    version: /OS (\d+(?:_\d+)*) like Mac OS X/,
    model: (ua) => /iPhone|iPad|iPod/.exec(ua)?.[0],
  },
  { name: 'windows', test: /Windows/, version: /Windows NT (\d+(?:\.\d+)*)/ },
  { name: 'chromeos', test: /CrOS/, version: /CrOS \S+ (\d+(?:\.\d+)*)/ },
  { name: 'mac', test: /Macintosh|Mac OS X/, version: /Mac OS X (\d+(?:[._]\d+)*)/ },
  { name: 'linux', test: /Linux/ },
];

/** The system, its version and the model as far as a user-agent text tells them. */
export function deviceFromUserAgent(ua: string): DeviceInfo {
  const system = SYSTEMS.find((row) => row.test.test(ua));
  if (!system) return { operatingSystem: 'unknown' };
  return withoutEmpty({
    operatingSystem: system.name,
    osVersion: system.version?.exec(ua)?.[1]?.replace(/_/g, '.'),
    model: system.model?.(ua)?.trim(),
  });
}
