import {
  SPONSOR_AD_ACTION_TYPE,
  SPONSOR_AD_ANALYTIC_TYPE,
  type AnalyticFilters,
  type AnalyticRecord,
} from '../../channels/analytic-record';
import { AdActivity, AdActivityLabel, AdSpotLabel, labelFor } from '../../enums';
import type { DeviceInfo } from '../../platform/device-info';
import type { IpGeoData, UserData } from '../../records';

/** One ad as the listing answers it, with the two members the carousel adds. */
export interface SponsorAd {
  id: string;
  title?: string;
  imageUrl?: string;
  redirectUrl?: string;
  visibilityType?: { displayType?: number; position?: number }[];
  /** The position of the placement for the carousel's own spot. */
  position?: number;
  /** This carousel has reported the ad's impression. */
  impression?: boolean;
  [member: string]: unknown;
}

/** Spots of a carousel whose host sets none: spot 1 first. */
export const DEFAULT_DISPLAY_TYPE: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** Ads are asked for only when the stored "sponsorDisplayType" list holds the carousel's spot. */
export function loadsAds(storedSpots: unknown, spot: number | undefined): boolean {
  return Array.isArray(storedSpots) && spot !== undefined && storedSpots.some((s) => Number(s) === spot);
}

/** The listing's body; its second key is one name with a dot inside. */
export function adsRequestBody(
  eventId: string,
  displayType: readonly number[],
): { eventId: string; 'visibilityType.displayType': number[] } {
  return { eventId, 'visibilityType.displayType': [...displayType] };
}

/**
 * The ads in the carousel's order: by the position of their placement for this spot, ties in the
 * server's order, ads without a placement for the spot last.
 */
export function orderAds(data: unknown, spot: number): SponsorAd[] {
  if (!Array.isArray(data)) return [];
  const ads = data
    .filter(
      (ad): ad is SponsorAd =>
        typeof ad === 'object' && ad !== null && typeof (ad as SponsorAd).id === 'string',
    )
    .map((ad) => {
      const placement = (Array.isArray(ad.visibilityType) ? ad.visibilityType : []).find(
        (v) => v?.displayType === spot,
      );
      const position = Number(placement?.position);
      const placed: SponsorAd = { ...ad };
      if (placement && Number.isFinite(position)) placed.position = position;
      else delete placed.position;
      return placed;
    });
  const rank = (ad: SponsorAd) => ad.position ?? Number.POSITIVE_INFINITY;
  return ads.sort((a, b) => rank(a) - rank(b));
}

/** The ad on the slide shown now, when its impression was not reported yet; marks it as reported. */
export function takeImpression(ads: SponsorAd[], activeIndex: number): SponsorAd | null {
  const ad = ads[activeIndex];
  if (!ad || ad.impression) return null;
  ad.impression = true;
  return ad;
}

/** A tap reports a click only for an ad with a link, every time. */
export function reportsClick(ad: SponsorAd): boolean {
  return !!ad.redirectUrl;
}

/** The device as its information port describes it. */
export type AdDeviceInfo = DeviceInfo;

/** Where and by whom an ad was seen. */
export interface AdRecordContext {
  eventId: string;
  spot: number;
  user: Partial<UserData> | null | undefined;
  ipData: IpGeoData | null | undefined;
  /** Absent until the platform has answered. */
  device: AdDeviceInfo | null | undefined;
  /** 3 iOS, 2 Android, 1 elsewhere. */
  platformNumber: number;
  platform: 'IOS' | 'Android' | 'Web';
  userAgent: string;
  deviceId: string;
}

/** The ad analytics record: the shared record with every part present and the spot as its label text. */
export interface SponsorAdRecord extends AnalyticRecord {
  filters: AnalyticFilters & {
    deviceType: number;
    typeOfActivity: AdActivity;
    adSpot: string;
    isLoginUser: 1 | 2;
  };
  itemInfo: { sponsorTitle: string | undefined; deviceType: string; typeOfActivity: string; adSpot: string };
  userInfo: Record<string, unknown>;
  createdBy: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The record of a click or an impression, its parts and members in the order the platform reads them. */
export function adRecord(ad: SponsorAd, activity: AdActivity, ctx: AdRecordContext): SponsorAdRecord {
  const adSpot = labelFor(AdSpotLabel, ctx.spot) ?? '';
  const user = ctx.user ?? {};
  const ip = ctx.ipData ?? {};
  const userInfo: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (present(value)) userInfo[name] = value;
  };
  put('userId', user.eventUserId);
  userInfo['firstName'] = present(user.firstName) ? user.firstName : 'Guest';
  put('lastName', user.lastName);
  put('email', user.email);
  put('contactNo', user.contactNo);
  put('logo', user.logo);
  put('userType', user.userType);
  put('organizationName', user.organizationName);
  put('city', ip.city);
  put('country', ip.country_name);
  put('state', ip.region);
  put('ip', ip.ip);
  userInfo['userAgent'] = ctx.userAgent;
  if (ctx.device) {
    put('os', [ctx.device.operatingSystem, ctx.device.osVersion].filter(present).join(' '));
  }
  userInfo['deviceId'] = ctx.deviceId;
  if (ctx.device) put('deviceModel', ctx.device.model);
  const activityLabel = labelFor(AdActivityLabel, activity) ?? '';
  return {
    refFilters: { eventId: ctx.eventId, itemId: ad.id },
    filters: {
      analyticType: SPONSOR_AD_ANALYTIC_TYPE,
      actionType: SPONSOR_AD_ACTION_TYPE,
      deviceType: ctx.platformNumber,
      typeOfActivity: activity,
      adSpot,
      isLoginUser: present(user.eventUserId) ? 1 : 2,
    },
    itemInfo: { sponsorTitle: ad.title, deviceType: ctx.platform, typeOfActivity: activityLabel, adSpot },
    userInfo,
    createdBy: present(user.id) ? String(user.id) : ctx.eventId,
  };
}
