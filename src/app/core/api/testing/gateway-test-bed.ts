import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideTokenRenewal } from '../common.service';
import { gatewayInterceptor } from '../gateway-rules';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { Environment } from '../../../../environments/environment.model';
import { ConstantService } from '../../constant.service';
import { ENVIRONMENT } from '../../environment.token';
import { FeedbackService } from '../../feedback/feedback.service';
import { KeyValueStore } from '../../store/key-value-store';

/** The API address the gateway specs are built against. */
export const TEST_API = 'https://api.test/api/';

/** Storage held in a map, so specs see exactly what was stored and cleared. */
export class MemoryStore {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

export interface GatewayDoubles {
  store: MemoryStore;
  /** Stands in for the stored-session readers the gateway uses. */
  constant: { getEventId(): string; getUUID: string; getUserData(): unknown };
  toasts: Array<[message: string, position: string]>;
  roots: string[];
}

/** HTTP testing, a map store, the session readers, and recorders for toasts and root navigations. */
export function gatewayTestProviders(
  doubles: GatewayDoubles,
  settings: Partial<Environment> = {},
): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(withInterceptors([gatewayInterceptor])),
    provideHttpClientTesting(),
    provideTokenRenewal(),
    { provide: ENVIRONMENT, useValue: { ...environment, SERVER_URL: TEST_API, ...settings } },
    { provide: KeyValueStore, useValue: doubles.store },
    { provide: ConstantService, useValue: doubles.constant },
    {
      provide: FeedbackService,
      useValue: {
        ToastCustom: async (message: string, position: string) =>
          void doubles.toasts.push([message, position]),
      },
    },
    { provide: NavController, useValue: { navigateRoot: async (url: string) => doubles.roots.push(url) } },
  ];
}

/** A store holding a signed-in user with both tokens, for event "EVT1" on device "dev-1". */
export function signedInDoubles(): GatewayDoubles {
  const store = new MemoryStore();
  store.setItem('accessToken', 'ACC');
  store.setItem('refreshToken', 'REF');
  store.setItem('EventId', 'EVT1');
  store.setItem(
    'userData',
    JSON.stringify({ userId: 'acc-1', eventUserId: 'eu-1', firstName: 'Ana', lastName: 'Lee', userType: 4 }),
  );
  return {
    store,
    constant: {
      getEventId: () => store.getItem('EventId') || 'BUILD-EVENT',
      getUUID: 'dev-1',
      getUserData: () => JSON.parse(store.getItem('userData') ?? 'null'),
    },
    toasts: [],
    roots: [],
  };
}
