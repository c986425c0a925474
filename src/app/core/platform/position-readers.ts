import { OnFirstUse } from './on-first-use';
import {
  LOCATION_SERVICES_OFF,
  type DevicePosition,
  type LocationPermission,
  type PositionPort,
  type PositionRequest,
} from './position';

/** What both position implementations do, kept out of the first download. */
type PositionReader = Pick<PositionPort, 'checkPermission' | 'requestPermission' | 'currentPosition'>;

/** The plugin's codes for "location switched off" (also "network and location both off" on Android). */
const SERVICES_OFF_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

/**
 * The plugin's failure as the port's: location switched off becomes exactly
 * `LOCATION_SERVICES_OFF` (the plugin adds a full stop), anything else keeps its message.
 */
export function pluginFailure(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if ((typeof code === 'string' && SERVICES_OFF_CODES.has(code)) || text.startsWith(LOCATION_SERVICES_OFF)) {
    return new Error(LOCATION_SERVICES_OFF);
  }
  return error instanceof Error ? error : new Error(text);
}

/** The geolocation plugin, fetched on first use. */
const geolocationPlugin = new OnFirstUse(() => import('@capacitor/geolocation'));

/** Runs a plugin call, turning its failure into the port's. */
async function plugin<T>(
  call: (geolocation: typeof import('@capacitor/geolocation').Geolocation) => Promise<T>,
): Promise<T> {
  const { Geolocation } = await geolocationPlugin.get();
  try {
    return await call(Geolocation);
  } catch (error) {
    throw pluginFailure(error);
  }
}

/** `@capacitor/geolocation` on phones. */
export const pluginPosition: PositionReader = {
  checkPermission: () => plugin(async (g) => ({ location: (await g.checkPermissions()).location })),
  requestPermission: () =>
    plugin(async (g) => ({ location: (await g.requestPermissions({ permissions: ['location'] })).location })),
  currentPosition: (request) =>
    plugin(async (g) => {
      const { coords } = await g.getCurrentPosition(request);
      return { latitude: coords.latitude, longitude: coords.longitude };
    }),
};

/** The codes of the browser's GeolocationPositionError. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

const PERMISSION_REFUSED = 'Location permission request was denied.';

/** A browser position failure as the port's: an unavailable position means location is off. */
export function browserFailure(error: unknown): Error {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  switch (code) {
    case POSITION_UNAVAILABLE:
      return new Error(LOCATION_SERVICES_OFF);
    case PERMISSION_DENIED:
      return new Error(PERMISSION_REFUSED);
    case TIMEOUT:
      return new Error('Could not obtain location in time.');
    default:
      return error instanceof Error
        ? error
        : new Error(typeof message === 'string' && message ? message : String(error));
  }
}

/** The permission a browser reports: "denied" stays denied, an unknown answer counts as not asked. */
export function browserPermission(state: unknown): LocationPermission {
  return { location: state === 'granted' || state === 'denied' ? state : 'prompt' };
}

async function browserCheck(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return browserPermission(undefined);
  try {
    return browserPermission((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    return browserPermission(undefined);
  }
}

function browserRead(request: PositionRequest): Promise<DevicePosition> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error(LOCATION_SERVICES_OFF));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(browserFailure(error)),
      request,
    ),
  );
}

/**
 * `navigator.permissions` and `navigator.geolocation`. A browser has no separate permission
 * request: asking for a position is what raises its prompt, so the request reads one and then
 * looks at the permission.
 */
export const webPosition: PositionReader = {
  checkPermission: browserCheck,
  requestPermission: async () => {
    try {
      await browserRead({ maximumAge: Infinity, timeout: 10000, enableHighAccuracy: false });
      return { location: 'granted' };
    } catch (error) {
      if ((error as { message?: unknown }).message === PERMISSION_REFUSED) return { location: 'denied' };
      // The position failed for another reason: the answer to the prompt is in the permission.
      return browserCheck();
    }
  },
  currentPosition: browserRead,
};
