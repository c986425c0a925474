import { Injectable, inject, signal } from '@angular/core';
import { FEEDBACK_COUNTDOWN, RATING_COUNTDOWN, UsageCountdowns } from './countdowns/usage-countdowns';
import { ContactCard, DeviceFeatures, FocusHolder } from './device/device-features';
import { FeedbackService, ToastPosition } from './feedback/feedback.service';
import * as inputChecks from './feedback/input-checks';
import * as textShapers from './feedback/text-shapers';
import { ENVIRONMENT } from './environment.token';
import { AppConfiguration, EventConfiguration, NetworkingLounge, UserData } from './records';
import { ApplicationPermission, BriefbagRef, EventDetail, MeetingSettings, VisitingEvent, WishlistUser } from './records/stored-lists';
import { StoredSession, WishlistToggle } from './store/stored-session';
import { DOCUMENT } from '@angular/common';
import { MenuSettingItem } from './records';
import * as menuList from './theme/menu-list';
import { applyPrimaryTheme, primaryTheme } from './theme/primary-colour';
import { DeviceClock } from './time/device-clock';
import * as timeText from './time/time-text';
import * as zoneClock from './time/zone-clock';

/**
 * The one app-wide service every screen uses: the stored session and configuration, shared
 * in-memory state, feedback (toasts, alerts, loader), time-zone helpers, the menu list, the usage
 * countdowns and device features. The logic of each area lives in its own file; this class is the
 * place screens reach it through.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  // ── stored session and configuration ──

  private readonly storedSession = inject(StoredSession);

  /** Shown step of the match-making interests form; the back button steps it down. */
  readonly CURRENT_PAGE = signal(0);
  /** Shown page of the onboarding form. */
  readonly ONBOARDING_CURRENT_PAGE = signal(0);
  /** Shown page of the feedback survey. */
  readonly FEEDBACK_CURRENT_PAGE = signal(0);
  /** Shown page of the ask-help form. */
  readonly ASKHELP_CURRENT_PAGE = signal(0);
  /** Unread notifications, the tab shell's badge. */
  readonly notificationCount = signal(0);
  /** Set while a detail sheet hides under a chat or meeting-schedule page; back then returns to it. */
  dynamicMenuFlag = false;
  /** The device id, read once at start. */
  getUUID = '';
  /** The event template's halls, shared by the exhibitor directory and the product list. */
  hallDataByTemplatewise: unknown[] = [];
  /** Placeholder rows list pages draw while loading. */
  readonly skletonLoader: ReadonlyArray<{ readonly type: 'ALL' }> = Array.from({ length: 20 }, () => ({ type: 'ALL' }) as const);
  /** Gate of the usage countdowns. */
  isAppAlive = true;
  FeedBackInterval?: ReturnType<typeof setInterval>;
  ratingPromtInterval?: ReturnType<typeof setInterval>;
  /** Base of share links. */
  readonly profileShareUrl = `${inject(ENVIRONMENT).CHAT_HOST_URL}/share/`;
  /** The push registration token. */
  DEVICE_TOKEN = '';
  requestType = 'All Meetings';
  requestTypeAllMeeting = 'All Meetings';
  annocument: unknown[] = [];
  dynamicClassModal = false;
  isBookmarked = false;
  storeDateFromLogin: unknown;

  getUserData(): UserData | null {
    return this.storedSession.getUserData();
  }
  getEventId(): string {
    return this.storedSession.getEventId();
  }
  getEventConfigrationData(): EventConfiguration | null {
    return this.storedSession.getEventConfigrationData();
  }
  getAppConfigrationData(): AppConfiguration | null {
    return this.storedSession.getAppConfigrationData();
  }
  getNetworkingData(): NetworkingLounge | null {
    return this.storedSession.getNetworkingData();
  }
  getSettingDateTimeData(): MeetingSettings | null {
    return this.storedSession.getSettingDateTimeData();
  }
  getEventData(): EventDetail | null {
    return this.storedSession.getEventData();
  }
  getPermissionData(): ApplicationPermission | null {
    return this.storedSession.getPermissionData();
  }
  getWishLishData(): WishlistUser[] | null {
    return this.storedSession.getWishLishData();
  }
  getVisitedBoothData(): string[] | null {
    return this.storedSession.getVisitedBoothData();
  }
  getCoverImgData(): string[] | null {
    return this.storedSession.getCoverImgData();
  }
  getVideoBriefbagData(): BriefbagRef[] | null {
    return this.storedSession.getVideoBriefbagData();
  }
  getDocBriefbagData(): BriefbagRef[] | null {
    return this.storedSession.getDocBriefbagData();
  }
  getVisitingCardBriefbagData(): BriefbagRef[] | null {
    return this.storedSession.getVisitingCardBriefbagData();
  }
  getVisitingEvent(): VisitingEvent[] | null {
    return this.storedSession.getVisitingEvent();
  }
  getUserLocalProfileLogo(): string | null {
    return this.storedSession.getUserLocalProfileLogo();
  }
  getCurrentAppVersion(): string | null {
    return this.storedSession.getCurrentAppVersion();
  }
  getAccessToken(): unknown {
    return this.storedSession.getAccessToken();
  }
  getconfigurationData(): unknown {
    return this.storedSession.getconfigurationData();
  }
  GetDeviceUuid(): void {
    // The device id is read at start into `getUUID`.
  }
  addVisitingEvent(eventId: string, eventUserId: string): void {
    this.storedSession.addVisitingEvent(eventId, eventUserId);
  }
  /** False when the bookmark was added, true when it was removed. */
  addRemoveWishListClick(item: WishlistToggle): boolean {
    return this.storedSession.addRemoveWishListClick(item);
  }
  addRemoveWishListShow(item: Pick<WishlistToggle, 'eventUserId'>): boolean {
    return this.storedSession.addRemoveWishListShow(item);
  }
  /** An unread notification was opened. */
  notificationHandal(): void {
    this.notificationCount.update((count) => (count > 0 ? count - 1 : count));
  }

  // ── feedback: toasts, alerts, loader, validators ──

  private readonly feedback = inject(FeedbackService);

  /** Whether the loading indicator is up. */
  get isLoading(): boolean {
    return this.feedback.isLoading;
  }

  ToastCustom(message: string, position: ToastPosition): Promise<void> {
    return this.feedback.ToastCustom(message, position);
  }
  /** The server's message of a failed request, else the general failure text, as a toast. */
  toastFailure(failure: unknown, position: ToastPosition = 'top'): Promise<void> {
    return this.feedback.toastFailure(failure, position);
  }
  /** Takes down open toasts; called when a screen moves on after success. */
  dismissToasts(): Promise<void> {
    return this.feedback.dismissToasts();
  }
  AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    return this.feedback.AlertCustom(header, message, buttonText);
  }
  SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    return this.feedback.SuccsessAlert(header, subHeader, message);
  }
  presentAlertConfirm(message: string, confirmed: (ok: true) => void): Promise<void> {
    return this.feedback.presentAlertConfirm(message, confirmed);
  }
  ErrorAlertCustom(): Promise<void> {
    return this.feedback.ErrorAlertCustom();
  }
  errorText(code: number | string | null | undefined): string | undefined {
    return this.feedback.errorText(code);
  }
  errorAlert(key: string | number, then?: (ok: true) => void): Promise<void> {
    return this.feedback.errorAlert(key, then);
  }
  /** The failure toast of a request; signs nobody out. */
  Logout(failure: unknown): void {
    this.feedback.Logout(failure);
  }
  LoadingPresent(): Promise<void> {
    return this.feedback.LoadingPresent();
  }
  LoadingHide(): Promise<void> {
    return this.feedback.LoadingHide();
  }
  readonly isValidEmail = inputChecks.isValidEmail;
  readonly checkYoutubeUrl = inputChecks.checkYoutubeUrl;
  readonly checkVimeoUrl = inputChecks.checkVimeoUrl;
  readonly checkEmailValid = inputChecks.checkEmailValid;
  readonly isValidPassword = inputChecks.isValidPassword;
  readonly uniqueUserName = inputChecks.uniqueUserName;
  readonly isValidMobile = inputChecks.isValidMobile;
  readonly isURLValid = inputChecks.isURLValid;
  readonly isHTML = inputChecks.isHTML;
  readonly checkHyperLink = inputChecks.checkHyperLink;
  readonly isObjectEmpty = inputChecks.isObjectEmpty;
  readonly checkArrayLength = inputChecks.checkArrayLength;
  readonly checkStringValue = inputChecks.checkStringValue;
  readonly firstCharGet = textShapers.firstCharGet;
  readonly firstCapitalCharGet = textShapers.firstCapitalCharGet;
  readonly capitalizeFirstLetter = textShapers.capitalizeFirstLetter;
  readonly FirstLetterCapitalize = textShapers.FirstLetterCapitalize;
  readonly letterUpperCase = textShapers.letterUpperCase;
  readonly whiteSpaceRemove = textShapers.whiteSpaceRemove;
  readonly getShortDescription = textShapers.getShortDescription;
  readonly getShortDescriptionAttendeesHome = textShapers.getShortDescriptionAttendeesHome;
  readonly getShortDesc = textShapers.getShortDesc;
  readonly FileExtesionCheck = textShapers.FileExtesionCheck;

  // ── time zones ──

  private readonly deviceClock = inject(DeviceClock);

  /** The wall clock of an instant in a zone `minutes` east of UTC, as a device-local date. */
  UTCToLocal(instant: zoneClock.TimeInput, minutes: number): Date {
    return zoneClock.utcToZoneClock(instant, minutes);
  }
  /** The zone clock of a time with `isLocalTZ`, else the time itself. */
  gzd(time: zoneClock.TimeInput, minutes: number | null | undefined, isLocalTZ: boolean | null | undefined): Date {
    return zoneClock.toZoneClock(time, minutes, isLocalTZ);
  }
  /** A zone-clock time back to the ISO instant to send. */
  gltz(
    time: zoneClock.TimeInput,
    deviceMinutes: number | null | undefined,
    zoneMinutes: number | null | undefined,
    isLocalTZ: boolean | null | undefined,
  ): string {
    return zoneClock.zoneClockToIso(time, deviceMinutes, zoneMinutes, isLocalTZ);
  }
  /** Minutes behind UTC (the platform's count) as minutes east of UTC. */
  getOffset(value: number): number {
    return zoneClock.getOffset(value);
  }
  getISODateFromDate(time: zoneClock.TimeInput): string {
    return zoneClock.getISODateFromDate(time);
  }
  getDayFromDate(time: zoneClock.TimeInput): string {
    return zoneClock.getDayFromDate(time);
  }
  isIsoDate(text: string): boolean {
    return zoneClock.isIsoDate(text);
  }
  selectDateFormate(time: zoneClock.TimeInput, pattern: string): string {
    return timeText.selectDateFormate(time, pattern);
  }
  currentDateFormate(pattern: string): string {
    return timeText.currentDateFormate(pattern, this.deviceClock.now());
  }
  /** The event's date range and daily hours, as on the event list's cards. */
  displatEventDate(startDate: zoneClock.TimeInput, endDate: zoneClock.TimeInput, startTime: zoneClock.TimeInput, endTime: zoneClock.TimeInput): string {
    return timeText.displatEventDate(startDate, endDate, startTime, endTime);
  }
  getTimeAgoChat(time: zoneClock.TimeInput): string {
    return timeText.getTimeAgoChat(time, this.deviceClock.now());
  }
  formatTimeDifference(time: zoneClock.TimeInput): string {
    return timeText.formatTimeDifference(time, this.deviceClock.now());
  }
  /** The time left until a poll closes; empty once it has. */
  getTimeRemaining(time: zoneClock.TimeInput): string {
    return timeText.getTimeRemaining(time, this.deviceClock.now());
  }
  feedTimeConvert(time: zoneClock.TimeInput): string {
    return timeText.feedTimeConvert(time, this.deviceClock.now());
  }
  /** Moves the date itself forward by the hours and returns it. */
  addHours(date: Date, hours: number): Date {
    return timeText.addHours(date, hours);
  }
  timecount(since: zoneClock.TimeInput): string {
    return timeText.timecount(since, this.deviceClock.now());
  }

  // ── theme and menu ──

  private readonly pageDocument = inject(DOCUMENT);

  /** Brands the app with the stored event's primary colour, or the default one. */
  setPrimaryColour(): void {
    applyPrimaryTheme(this.pageDocument.documentElement, primaryTheme(this.getEventConfigrationData()?.primaryColor));
  }
  /** The menu for the signed-in user, derived afresh on each call. */
  getDynamicTabList(): MenuSettingItem[] {
    return menuList.getDynamicTabList(this.getAppConfigrationData(), this.getUserData());
  }
  /** The drawer entry a navigation to `url` selects; false for a tab-bar entry, null for none. */
  checkMenuIsAvailable(url: string): MenuSettingItem | false | null {
    return menuList.checkMenuIsAvailable(url, this.getDynamicTabList());
  }
  /** Whether the menu shows a feature, so that screens may link to it. */
  menuIsAvaible(url: string): boolean {
    return menuList.menuIsAvaible(url, this.getDynamicTabList());
  }

  // ── countdowns ──

  private readonly countdowns = inject(UsageCountdowns);

  /** Loads or creates the feedback record and (re)starts its countdown, in place of a running one. */
  setFeedBackFormTime(): void {
    clearInterval(this.FeedBackInterval);
    this.FeedBackInterval = this.countdowns.start(FEEDBACK_COUNTDOWN, () => this.isAppAlive);
  }
  /** Loads or creates the rating record and (re)starts its countdown, in place of a running one. */
  setRatingPromtTime(): void {
    clearInterval(this.ratingPromtInterval);
    this.ratingPromtInterval = this.countdowns.start(RATING_COUNTDOWN, () => this.isAppAlive);
  }
  /** The feedback survey stops the count once it has been submitted. */
  stopFeedBackFormTime(): void {
    clearInterval(this.FeedBackInterval);
    this.FeedBackInterval = undefined;
  }

  // ── device features ──

  private readonly device = inject(DeviceFeatures);

  openURL(url: string): Promise<void> {
    return this.device.openURL(url);
  }
  trelvynOpen(): Promise<void> {
    return this.device.trelvynOpen();
  }
  share(text: string, link: string): Promise<void> {
    return this.device.share(text, link);
  }
  addToContactInDevice(card: ContactCard): Promise<void> {
    return this.device.addToContactInDevice(card);
  }
  downloadFile(url: string, name: string, extension: string): Promise<void> {
    return this.device.downloadFile(url, name, extension);
  }
  addLinkInGoogle(title: string, start: Date | string | number, end: Date | string | number): Promise<void> {
    return this.device.addLinkInGoogle(title, start, end);
  }
  openVideoGallery(): Promise<string | undefined> {
    return this.device.openVideoGallery();
  }
  getSizeBase64(dataUrl: string): number {
    return this.device.getSizeBase64(dataUrl);
  }
  viewProfileModal(image: string): Promise<void> {
    return this.device.viewProfileModal(image);
  }
  bookmarkedSuccessModel(): Promise<void> {
    return this.device.bookmarkedSuccessModel();
  }
  contactSuccessModal(): Promise<void> {
    return this.device.contactSuccessModal();
  }
  getPlatform(): 'IOS' | 'Android' | 'Web' {
    return this.device.getPlatform();
  }
  getPlatformNumber(): 1 | 2 | 3 {
    return this.device.getPlatformNumber();
  }
  SetplatForm(): 'android' | 'ios' | undefined {
    return this.device.SetplatForm();
  }
  generateRandomNumberForBanner(): number {
    return this.device.generateRandomNumberForBanner();
  }
  generateRandomNumber(min: number, max: number): number {
    return this.device.generateRandomNumber(min, max);
  }
  removeFouceFromElement(searchbar: FocusHolder | null | undefined): Promise<void> {
    return this.device.removeFouceFromElement(searchbar);
  }
  scrollElementById(id: string, delayMs: number): void {
    this.device.scrollElementById(id, delayMs);
  }
  SliderPrivewValueSet(): Promise<void> {
    return this.device.SliderPrivewValueSet();
  }
}
