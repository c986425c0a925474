import { Injectable, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { Observable, firstValueFrom, from } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { AuthApi } from '../../../core/api/auth.api';
import { HomeApi } from '../../../core/api/home.api';
import { LeadsApi } from '../../../core/api/leads.api';
import { ConstantService } from '../../../core/constant.service';
import { ANDROID_PRODUCT_VERSION_KEY, IOS_PRODUCT_VERSION_KEY } from './attendees-home.rules';

/** The home's opening requests, in the order they leave; the visited booths only while none are stored. */
export interface OpeningRequests {
  booths: Observable<ApiResponse> | null;
  cover: Observable<ApiResponse>;
  version: Observable<ApiResponse>;
  eventInfo: Observable<ApiResponse>;
}

/**
 * The home's opening requests, which a returning user's start sends as soon as the app runs,
 * before the home's screen is built; the first home then takes their answers instead of asking
 * again. Later homes (after a sign-out, say) and every refresh ask afresh.
 */
@Injectable({ providedIn: 'root' })
export class HomeOpening {
  private readonly homeApi = inject(HomeApi);
  private readonly authApi = inject(AuthApi);
  private readonly leadsApi = inject(LeadsApi);
  private readonly constant = inject(ConstantService);
  private early: OpeningRequests | null = null;
  private claimed = false;

  /** Sends the opening requests now, unless a home has already opened with its own. */
  start(): void {
    if (this.claimed || this.early) return;
    const requests = this.requests();
    this.early = {
      booths: requests.booths && sentNow(requests.booths),
      cover: sentNow(requests.cover),
      version: sentNow(requests.version),
      eventInfo: sentNow(requests.eventInfo),
    };
  }

  /** The requests of a home being built: the ones sent early, the first time, else new ones. */
  claim(): OpeningRequests {
    this.claimed = true;
    const early = this.early;
    this.early = null;
    return early ?? this.requests();
  }

  /** Built now, sent when subscribed; same requests as the home's own refresh sends. */
  private requests(): OpeningRequests {
    const booths = this.constant.getVisitedBoothData();
    const android = this.constant.getPlatform() === 'Android';
    return {
      booths:
        Array.isArray(booths) && booths.length > 0
          ? null
          : this.leadsApi.getStallViewId({
              refFilters: { eventId: this.constant.getEventId() },
              filters: { analyticType: 3, actionType: 1 },
              createdBy: this.constant.getUserData()?.eventUserId ?? '',
            }),
      cover: this.homeApi.getProfileCoverImage(),
      version: this.authApi.GetAppVersionApi(android ? ANDROID_PRODUCT_VERSION_KEY : IOS_PRODUCT_VERSION_KEY),
      eventInfo: this.homeApi.GetEventInfoApi(),
    };
  }
}

/** Sends a request at once and keeps its answer (or failure) for the one who takes it later. */
function sentNow(request: Observable<ApiResponse>): Observable<ApiResponse> {
  // Held as a promise: a shared replay would send a failed request again for its next subscriber.
  const answer = firstValueFrom(request);
  answer.catch(() => undefined); // a failure nobody takes is no error of the page
  return from(answer);
}

/** Lets the home's route through, its opening requests already on their way. */
export const startHomeOpening: CanActivateFn = () => {
  inject(HomeOpening).start();
  return true;
};
