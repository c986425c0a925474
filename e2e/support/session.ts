import type { Page } from '@playwright/test';
import { LoginMode, LoginStatus } from '../../src/app/core/enums/code-tables';
import { toAppConfiguration, type AppConfiguration } from '../../src/app/core/records/app-configuration';
import { toEventConfiguration, type EventConfiguration } from '../../src/app/core/records/event-configuration';
import type { EventUser } from '../../src/app/core/records/event-user';
import {
  toNetworkingLounge,
  withMatchMakingMandatory,
  type NetworkingLounge,
} from '../../src/app/core/records/networking-lounge';
import { toUserData, type UserData } from '../../src/app/core/records/user-data';
import { environment } from '../../src/environments/environment.demo';
import { seedStorage, type Simulator } from './fixtures';

/** The demo build's event. */
export const DEMO_EVENT_ID = environment.EVENT_ID;
/** The own password of every demo user who has one. */
export const DEMO_PASSWORD = 'Demo@1234';
/** The password sign-in's answer for someone who must choose a new password first. */
const MUST_SET_PASSWORD = 4;

/** What a signed-in session stored, as the app's own records. */
export interface StoredSignIn {
  eventId: string;
  eventUserId: string;
  accessToken: string;
  refreshToken: string;
  /** The event-user record as the platform sent it. */
  record: EventUser;
  userData: UserData;
  eventConfiguration: EventConfiguration;
  appConfiguration: AppConfiguration;
  networkingLounge: NetworkingLounge | null;
}

interface Envelope {
  status?: unknown;
  message?: unknown;
  data?: any;
}

async function callApi(sim: Simulator, method: 'GET' | 'POST', path: string, init: { body?: unknown; token?: string } = {}): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token) headers['authorization'] = `Bearer ${init.token}`;
  const res = await fetch(`${sim.url}/api/${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const answer = (await res.json().catch(() => ({}))) as Envelope;
  if (!res.ok || answer.status !== 'OK') {
    throw new Error(`${method} ${path} answered HTTP ${res.status}: ${String(answer.message ?? '')}`);
  }
  return answer;
}

/**
 * Signs `email` in to the demo event through the simulator's API, in the steps the app's sign-in
 * takes (configuration, identity check, the password the event's login mode asks for, event-user
 * record), and stores the session in the page's storage before the app's first script runs.
 * Call it before the first `page.goto`. Without `password`, the own-password mode uses the demo
 * users' password and the common-password mode the event's common password.
 */
export async function signInViaApi(page: Page, sim: Simulator, email: string, password?: string): Promise<StoredSignIn> {
  const eventId = DEMO_EVENT_ID;
  const config = await callApi(
    sim,
    'GET',
    `eventservices/event/guest/eventConfiguration/detail?${new URLSearchParams({ eventId, config: 'nl,aa' })}`,
  );
  const eventSetting = config.data?.eventSetting ?? {};

  const identity = await callApi(
    sim,
    'GET',
    `eventservices/event/guest/v3/isUserExists?${new URLSearchParams({ userDetail: email, eventId })}`,
  );
  if (identity.data?.status !== LoginStatus.ALREADY_REGISTER) {
    throw new Error(`${email} cannot sign in: ${String(identity.message ?? '')} (status ${identity.data?.status})`);
  }
  const { accessToken, refreshToken, eventUserId } = identity.data as { accessToken: string; refreshToken: string; eventUserId: string };

  const loginMode = Number(eventSetting.loginMode);
  if (loginMode === LoginMode.USER_DEFINE_PASSWORD) {
    const login = await callApi(sim, 'POST', 'eventservices/user/guest/authentication', {
      body: { username: email, password: password ?? DEMO_PASSWORD, eventId },
    });
    if (login.data?.status === MUST_SET_PASSWORD) throw new Error(`${email} must choose a new password first`);
  } else if (loginMode === LoginMode.DEFAULT_PASSWORD) {
    const common = String(eventSetting.defaultPassword ?? '');
    if (!common || (password ?? common) !== common) throw new Error(`the event's common password is not "${password}"`);
  }

  const user = await callApi(
    sim,
    'GET',
    `eventservices/event/guest/eventUser/${encodeURIComponent(eventUserId)}?${new URLSearchParams({ eventId })}`,
    { token: accessToken },
  );
  const record = user.data as EventUser;

  const session: StoredSignIn = {
    eventId,
    eventUserId,
    accessToken,
    refreshToken,
    record,
    userData: toUserData(record, eventUserId),
    eventConfiguration: toEventConfiguration(eventSetting),
    appConfiguration: toAppConfiguration(config.data?.attendessApp),
    networkingLounge: withMatchMakingMandatory(toNetworkingLounge(config.data?.networkingLounge), record.filter?.userType),
  };
  await seedStorage(page, {
    accessToken,
    refreshToken,
    EventId: eventId,
    eventConfigration: session.eventConfiguration,
    appConfigration: session.appConfiguration,
    netwokingLounge: session.networkingLounge,
    userData: session.userData,
    isBookmarkedData: 'false',
    currentAppVersion: environment.IOS_APP_VERSION,
  });
  return session;
}
