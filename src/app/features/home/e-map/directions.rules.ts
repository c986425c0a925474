import type { ApplicationPermission } from '../../../core/records';
import type { PlatformName } from '../../../core/platform/app-platform';
import type { LatLng } from '../../../core/platform/map-launcher';
import {
  LOCATION_SERVICES_OFF,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from '../../../core/platform/position';
import type { SettingsPage } from '../../../core/platform/settings-opener';
import {
  asksPermission,
  permissionAnswer,
  withPermissionAnswer,
} from '../../../core/views/permission-modal/permission-answer';
import { destinationOf, type VenueLocation } from './venue-location';

/** The app's own sheet before the phone is asked for the position. */
export const LOCATION_PERMISSION_SHEET = {
  title: 'Help us personalise better.',
  message: 'Please allow us to access your location.',
  image: 'navigate',
  buttonText: { ok: 'Allow', cancel: "Don't" },
} as const;

/** A position at most 3 s old will do; give up after 10 s; coarse is enough for directions. */
export const POSITION_REQUEST: PositionRequest = {
  maximumAge: 3000,
  timeout: 10000,
  enableHighAccuracy: false,
};

/** Everything the directions flow does to the outside, so that tests can stand in for it. */
export interface DirectionsSteps {
  storedPermission(): ApplicationPermission | null;
  /** Opens the app's sheet; resolves to what it closed with (true from "Allow"). */
  askOnSheet(): Promise<unknown>;
  storePermission(record: ApplicationPermission): void;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  platform(): PlatformName;
  canRequestAccuracy(): Promise<boolean>;
  requestAccuracy(): Promise<void>;
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
  launch(destination: LatLng, start: LatLng): Promise<void>;
  openSettings(page: SettingsPage): Promise<void>;
  /** The console: where failures the user is not told about go. */
  log(message: string, detail?: unknown): void;
}

/** How a tap on a venue ended. */
export type DirectionsOutcome =
  /** "Don't" (or a swipe) on the app's sheet. */
  | 'refused'
  /** The phone refused the position: its settings opened at the app's page. */
  | 'app-settings'
  /** Location is switched off: the settings opened at the location page. */
  | 'location-settings'
  | 'launched'
  /** Any other failure, written to the console only. */
  | 'console';

/** Where a failure of the permission, position or launch leads. */
export function failureStep(error: unknown): 'location-settings' | 'console' {
  return (error as { message?: unknown } | null)?.message === LOCATION_SERVICES_OFF
    ? 'location-settings'
    : 'console';
}

/**
 * Directions to a tapped venue: the app's sheet unless "Allowed" is stored, then the phone's
 * permission, the position and the map. Only a refusal leads anywhere the user sees; the other
 * failures go to the console.
 */
export async function getDirections(
  venue: VenueLocation,
  steps: DirectionsSteps,
): Promise<DirectionsOutcome> {
  if (asksPermission(steps.storedPermission(), 'location')) {
    const answer = permissionAnswer(await steps.askOnSheet());
    // Read again at closing: another member may have been stored while the sheet was open.
    steps.storePermission(withPermissionAnswer(steps.storedPermission(), 'location', answer));
    if (answer !== 'Allowed') return 'refused';
  }
  try {
    if ((await steps.checkPermission()).location !== 'granted') {
      if ((await steps.requestPermission()).location !== 'granted') {
        await steps.openSettings('app');
        return 'app-settings';
      }
    }
    if (steps.platform() === 'android') void askForAccuracy(steps);
    const position = await steps.currentPosition(POSITION_REQUEST);
    const destination = destinationOf(venue);
    if (!destination) throw new Error('This location has no point to go to');
    await steps.launch(destination, [position.latitude, position.longitude]);
    return 'launched';
  } catch (error) {
    if (failureStep(error) === 'location-settings') {
      await steps
        .openSettings('location')
        .catch((failure: unknown) => steps.log('Settings did not open', failure));
      return 'location-settings';
    }
    steps.log('No directions', error);
    return 'console';
  }
}

/** Android's high-accuracy request, started beside the position and never waited for. */
async function askForAccuracy(steps: DirectionsSteps): Promise<void> {
  try {
    if (await steps.canRequestAccuracy()) await steps.requestAccuracy();
  } catch (error) {
    steps.log('High accuracy was not switched on', error);
  }
}
