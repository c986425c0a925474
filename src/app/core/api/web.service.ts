import { HttpClient, HttpContext, HttpErrorResponse, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ConstantService } from '../constant.service';
import { ENVIRONMENT } from '../environment.token';
import type { IpGeoData } from '../records/stored-lists';
import { KeyValueStore } from '../store/key-value-store';
import type {
  AddToBriefbagBody,
  BookedSlotsBody,
  BriefbagListingBody,
  BriefbagRemoveBody,
  CardExportBody,
  ChangePasswordBody,
  ChatMessagesBody,
  CommentBody,
  DeleteAccountBody,
  DeleteFilesBody,
  FeedbackAnswerBody,
  FeedListBody,
  FeedPostBody,
  ForgotPasswordBody,
  HelpDeskQueryBody,
  HelpDeskReplyBody,
  InterestBody,
  LeadByBody,
  LeadExportBody,
  LeadUpdateBody,
  LikeBody,
  LogoutBody,
  MeetingReplyBody,
  MessageCountBody,
  NotificationCountBody,
  NotificationSearchBody,
  PageBody,
  PasswordSignInBody,
  PollAnswerBody,
  ProductOfferBody,
  ProductOfferListBody,
  RefFiltersBody,
  ReportBody,
  SendOtpBody,
  SessionAddBody,
  SessionRequestBody,
  SponsorAdsBody,
  StallViewBody,
  StartChatBody,
  VideoTokenBody,
  WishlistProductBody,
} from './api-bodies';
import { Live, isUnderBase, path, query, resolve } from './api-address';
import { ApiResponse, ListQuery, RefFilterRequest, UploadRequest, WishlistRequest } from './api-records';
import { NOT_AN_ENVELOPE } from './gateway-rules';
import type { PushRequest } from './profile-notification-records';
import { RENEW_NO_REPEAT, REPEAT, RepeatOption, renewAfterRefusal, repeatAfterRefresh } from './refresh-and-repeat';
import { WebserviceHandler } from './webservice-handler';
import { CommonService } from './common.service';

type Answer = Observable<ApiResponse>;
/** A body the operation passes on without looking at it. */
type CallerRecord = object;

const AUTH = 'auth/';
const CHAT = 'chatservices/api/';
const ANALYTICS = 'analytics/api/';
const WISHLIST = 'reviewService/wishlist/';
const PRODUCT = 'productservices/api/';
const SURVEY = 'surveyservicesv2/v2/survey/';
const MEDIA = 'mediaservices/api/';

/** A form field that names its own choice-list address. */
export interface DynamicApiRequest {
  path: string;
  methodType: string;
  isAuth?: boolean;
}

/**
 * One operation per platform call. Every argument may be a value or a function giving it: the
 * request is built when it is sent, so a request repeated after a token renewal is built afresh
 * from the caller's current state (page, search words, filters) and carries the new token.
 *
 * The last argument says whether a refused token is renewed and the call repeated; it defaults
 * to yes, is required where callers differ, and is absent where a call is never repeated. The
 * feed's calls are never repeated, but a refusal still renews the token (`feedCall`), so that the
 * participant's next tap, pull or "Try Again" goes through.
 */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly handler = inject(WebserviceHandler);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly constant = inject(ConstantService);
  private readonly injector = inject(Injector);
  private readonly env = inject(ENVIRONMENT);
  /** The platform's API address, ending in "/api/". */
  private readonly base = this.env.SERVER_URL;

  // ── auth ──

  IsUserExists(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'isUserExists'), resolve(body)), options);
  }

  AuthenticateUser(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'authenticateUser'), resolve(body)), options);
  }

  RegisterUser(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'guest/registerUser'), resolve(body)), options);
  }

  sendOTP(body: Live<SendOtpBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Post(this.at(AUTH, 'guest/sentOTP'), resolve(body)), options);
  }

  VerifyOTP(otpCode: Live<string>, userDetail: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(AUTH, 'guest/otpVerification', {
            otpCode: resolve(otpCode),
            userDetail: resolve(userDetail),
          }),
        ),
      options,
    );
  }

  Logout(body: Live<LogoutBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(AUTH, 'logoutUser'), resolve(body)), options);
  }

  /** The token renewal itself; never repeated. */
  GenerateUserAccessToken(userId: Live<string>, body: Live<CallerRecord> = {}): Answer {
    return this.once(() =>
      this.handler.PostWithHeaderRefresh(
        this.at(AUTH, 'generateAccessToken', { userId: resolve(userId) }),
        resolve(body),
      ),
    );
  }

  GetCountryList(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.GetWithHeader(this.at(AUTH, 'countries')), options);
  }

  LoginWithSocialMedia(
    body: Live<CallerRecord>,
    loginBy: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(AUTH, 'loginWithSocialMedia', { loginBy: resolve(loginBy) }),
          resolve(body),
        ),
      options,
    );
  }

  sessionAddApi(body: Live<SessionAddBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(AUTH, 'session/add'), resolve(body)), options);
  }

  sessionRemoveApi(itemId: Live<string>, uuId: Live<string>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.DeleteWithHeader(
          this.at(AUTH, 'session/remove', { itemId: resolve(itemId), uuId: resolve(uuId) }),
        ),
      options,
    );
  }

  getCountry(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.GetWithHeader(this.at(AUTH, 'guest/countries')), options);
  }

  getStateList(countryId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(AUTH, 'guest/states', { countryId: resolve(countryId) })),
      options,
    );
  }

  sendFcmNotification(body: Live<PushRequest>): Answer {
    return this.once(() =>
      this.handler.PostWithHeader(this.at(AUTH, 'session/fcm/sendNotifiction'), resolve(body)),
    );
  }

  // ── root of the API address ──

  GenerateAccessToken(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at('', 'generateAccessToken'), resolve(body)),
      options,
    );
  }

  // ── event services ──

  eventListApi(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/marketing/eventList'),
          resolve(body),
        ),
      options,
    );
  }

  newEventListApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/listing/withRegisteredDetails'),
          resolve(body),
        ),
      options,
    );
  }

  ForgotPassowrd(body: Live<ForgotPasswordBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/forgotPassword'), resolve(body)),
      options,
    );
  }

  UpdateUserProfile(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'common/userProfile'), resolve(body)),
      options,
    );
  }

  DeleteAccount(
    body: Live<DeleteAccountBody>,
    authUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/suspended', {
            authUserId: resolve(authUserId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  GetUserDataByOuthId(oauthId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/userbyoauthId', { oauthId: resolve(oauthId) }),
        ),
      options,
    );
  }

  GetAttendeeList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/attendeesList'),
          resolve(body),
        ),
      options,
    );
  }

  GetGuestDetail(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/getDetailByFilter'),
          resolve(body),
        ),
      options,
    );
  }

  GetEventInfoApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/marketing/', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  GetTicketIdApi(userId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/getAllowTicket', {
            eventId: this.eventId(),
            userId: resolve(userId),
          }),
        ),
      options,
    );
  }

  GetEventId(eventCode: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, path`event/guest/eventCode/${resolve(eventCode)}`),
        ),
      options,
    );
  }

  GetEventConfiguration(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/eventConfiguration/detail', {
            eventId: resolve(eventId),
            config: 'nl,aa',
          }),
        ),
      options,
    );
  }

  getEIAndEUI(key: Live<string>): Answer {
    return this.once(() =>
      this.handler.Get(
        this.at(this.env.EVENTSERVICE_SLUG, 'attendee/guest/virtual/loginByKey', { key: resolve(key) }),
      ),
    );
  }

  UserExistsForNewLogin(
    userDetail: Live<string>,
    eventId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/v3/isUserExists', {
            userDetail: resolve(userDetail),
            eventId: resolve(eventId),
          }),
        ),
      options,
    );
  }

  NewLoginAuthApi(eventUserId: Live<string>, eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`event/guest/eventUser/${resolve(eventUserId)}`, {
            eventId: resolve(eventId),
          }),
        ),
      options,
    );
  }

  GetUserAuthResponse(body: Live<PasswordSignInBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Post(this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/authentication'), resolve(body)),
      options,
    );
  }

  getSpeakerTicket(eventId: Live<string>, userType: Live<number>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/listByEventId', {
            eventId: resolve(eventId),
            userType: resolve(userType),
          }),
        ),
      options,
    );
  }

  getSpeakerList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/list/wishList'),
          resolve(body),
        ),
      options,
    );
  }

  getDropcardResponse(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/dropMyCard'),
          resolve(body),
        ),
      options,
    );
  }

  getUpdateUserProfileResponse(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.Put(this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser'), resolve(body)),
      options,
    );
  }

  getUpdateProfileForm(ticketId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'common/guest/ticket/form', { ticketId: resolve(ticketId) }),
        ),
      options,
    );
  }

  getTicketTypeForB2G(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'ticket/listByEventId', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  getFilterOptionForB2B(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/getNetworkingLoungeTags', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  /** The body is an empty text, not an empty record. */
  getCountryList(eventId: Live<string>, body: Live<string> = '', options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/country/list', { eventId: resolve(eventId) }),
          resolve(body),
        ),
      options,
    );
  }

  changePassword(body: Live<ChangePasswordBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'user/guest/changePasswordV2'),
          resolve(body),
        ),
      options,
    );
  }

  /** Body: the chosen interests by match-making field. */
  updateNetworkingLoungeTags(
    body: Live<Record<string, unknown>>,
    eventId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/matchMakingField/update-eu', {
            eventId: resolve(eventId),
            eventUserId: resolve(eventUserId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  getNetworkingList(id: Live<string>, body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/networking/usersList', { id: resolve(id) }),
          resolve(body),
        ),
      options,
    );
  }

  getSimilarProfileList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/networking/usersList'),
          resolve(body),
        ),
      options,
    );
  }

  /** The body is an empty text, not an empty record. */
  hideProfileFromAttendee(
    body: Live<string>,
    eventUserId: Live<string>,
    isProfilePublic: Live<boolean>,
    eventId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/isProfilePublic', {
            eventUserId: resolve(eventUserId),
            isProfilePublic: resolve(isProfilePublic),
            eventId: resolve(eventId),
          }),
          resolve(body),
        ),
      options,
    );
  }

  getExhibitorDetails(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/getDetailByFilter'),
          resolve(body),
        ),
      options,
    );
  }

  getExhibitorTags(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`exhibitor/allCustomTags/${resolve(eventId)}`),
        ),
      options,
    );
  }

  getExhibitorCategory(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/exhibitionCategory/list', { eventId: resolve(eventId) }),
        ),
      options,
    );
  }

  briefbagListing(body: Live<BriefbagListingBody>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/briefCaseListing'),
          resolve(body),
        ),
      options,
    );
  }

  briefbagRemovedItems(body: Live<BriefbagRemoveBody>, options: RepeatOption): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'attendee/removeBriefCaseItem'),
          resolve(body),
        ),
      options,
    );
  }

  exhibitorMediaList(body: Live<ListQuery>): Answer {
    return this.once(() =>
      this.handler.PostWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'exhibitor/media/listing'),
        resolve(body),
      ),
    );
  }

  visitingCardList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'exhibitor/booth/visitingCardList'),
          resolve(body),
        ),
      options,
    );
  }

  addToBriefbag(body: Live<AddToBriefbagBody>): Answer {
    return this.once(() =>
      this.handler.PostWithHeader(this.at(this.env.EVENTSERVICE_SLUG, 'attendee/briefCase'), resolve(body)),
    );
  }

  partOfLeadAPi(ticketId: Live<string>): Answer {
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'common/guest/ticket/form', { ticketId: resolve(ticketId) }),
      ),
    );
  }

  getBadgeHtmlGet(eventUserId: Live<string>, domain: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.Get(
          this.at(this.env.EVENTSERVICE_SLUG, path`badge/guest/ebadge/eventUser/${resolve(eventUserId)}`, {
            domain: resolve(domain),
          }),
        ),
      options,
    );
  }

  eventAgendaMeeting(userType: Live<number>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventConfiguration/getAllEventAgenda', {
            eventId: this.eventId(),
            userType: resolve(userType),
          }),
        ),
      options,
    );
  }

  getTotalUserData(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/eventUser/list/total'),
          resolve(body),
        ),
      options,
    );
  }

  addHelpDeskDataApi(body: Live<HelpDeskQueryBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/query/add'),
          resolve(body),
        ),
      options,
    );
  }

  getQueryListingApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/helpdesklist'),
          resolve(body),
        ),
      options,
    );
  }

  getQueryCommentLIst(Id: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/detail', {
            Id: resolve(Id),
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  queryCommentList(body: Live<HelpDeskReplyBody>, id: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'helpdesk/guest/query/conversion', { id: resolve(id) }),
          resolve(body),
        ),
      options,
    );
  }

  getUserRegDetail(userId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/withRegisteredDetails', {
            createdBy: this.env.HOST_ID,
            userId: resolve(userId),
          }),
        ),
      options,
    );
  }

  getAlbumList(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(this.env.EVENTSERVICE_SLUG, 'gallery/listing'), resolve(body)),
      options,
    );
  }

  getProfileCoverImage(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/coverImage/list', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  getSponsorAdsListData(body: Live<SponsorAdsBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'sponsor/guest/listing'),
          resolve(body),
        ),
      options,
    );
  }

  deletCoverImage(coverImgId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.DeleteWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/coverImage/delete', {
            coverImgId: resolve(coverImgId),
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  getBoothDetail(boothId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/boothById', { boothId: resolve(boothId) }),
        ),
      options,
    );
  }

  getHallApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/mainTemplates', { eventId: this.eventId() }),
        ),
      options,
    );
  }

  getHallApiByTemplateType(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/mainTemplatesByType', {
            eventId: this.eventId(),
            templateType: 4,
          }),
        ),
      options,
    );
  }

  getSponsorDisplayType(): Answer {
    return this.once(() =>
      this.handler.Get(
        this.at(this.env.EVENTSERVICE_SLUG, 'sponsor/guest/getDistinctDisplayType', {
          eventId: this.eventId(),
        }),
      ),
    );
  }

  getProductSectionApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`priceMaster/groupByField/${this.eventId()}`, {
            field: 'section',
          }),
        ),
      options,
    );
  }

  productCategoryApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/categorySubCategoryById', {
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  productSubCategoryApi(categoryName: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/categorySubCategoryById', {
            eventId: this.eventId(),
            categoryName: resolve(categoryName),
          }),
        ),
      options,
    );
  }

  getUserStatus(eventUserId: Live<string>): Answer {
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(this.env.EVENTSERVICE_SLUG, 'event/eu/getCurrentStatus', {
          eventId: this.eventId(),
          eventUserId: resolve(eventUserId),
        }),
      ),
    );
  }

  // ── hospitality ──

  GetVehicleCategoryList(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleCategory/listCategory'),
          resolve(body),
        ),
      options,
    );
  }

  GetVehicleCategoryListForTrip(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleCategory/listNewTripCategory'),
          resolve(body),
        ),
      options,
    );
  }

  GetAllLocations(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(this.env.HOTEL_URL, 'vehicleLocation/search'), resolve(body)),
      options,
    );
  }

  DeleteUserAllocation(
    allocationId: Live<string>,
    body: Live<CallerRecord>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(this.env.HOTEL_URL, path`hotelRoomAllocation/deleteUser/${resolve(allocationId)}`),
          resolve(body),
        ),
      options,
    );
  }

  getStayApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'hotelRoomAllocation/userAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getTravelApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleAllocation/userAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getLaisionApiList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'liaisonAllocation/searchAllocation'),
          resolve(body),
        ),
      options,
    );
  }

  getLocationData(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(
          this.at(this.env.HOTEL_URL, 'vehicleLocation/searchActive'),
          resolve(body),
        ),
      options,
    );
  }

  // ── addresses given by the caller, and outside hosts ──

  /**
   * Media upload as a stream of events: sent, headers, upload progress, then the response whose
   * body is the envelope. Sets its own three headers; the form sets its own content type.
   */
  postImage(request: UploadRequest): Observable<HttpEvent<ApiResponse>> {
    return defer(() => {
      let headers = new HttpHeaders();
      if (request.isAuth) {
        const token = this.store.getItem('accessToken');
        if (token && this.onPlatform(request.path)) headers = headers.set('Authorization', `Bearer ${token}`);
        headers = headers.set('dp', String(request.isMedia.dp)).set('df', request.eventId);
      }
      return this.http.post<ApiResponse>(request.path, request.data, {
        headers,
        reportProgress: true,
        observe: 'events',
      });
    });
  }

  /**
   * A choice list at the address a form field names. The access token goes only to the
   * platform's own API; any other host is asked without it, and its answer is that service's own
   * record, read by the member the field names rather than as the platform's envelope.
   */
  getDynamicApi(request: Live<DynamicApiRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => {
      const { path: address, methodType } = resolve(request);
      const trusted = this.onPlatform(address);
      const outside = new HttpContext().set(NOT_AN_ENVELOPE, true);
      if (methodType === 'POST') {
        return trusted ? this.handler.PostWithHeader(address, {}) : this.handler.Post(address, {}, outside);
      }
      return trusted ? this.handler.GetWithHeader(address) : this.handler.Get(address, outside);
    }, options);
  }

  /** Saves answers to the address the form names; the token goes only to the platform's own API. */
  dynamicServeServiceApi(address: Live<string>, body: Live<CallerRecord>, options: RepeatOption): Answer {
    return this.send(() => {
      const target = resolve(address);
      return this.onPlatform(target)
        ? this.handler.PutWithHeader(target, resolve(body))
        : this.handler.Put(target, resolve(body));
    }, options);
  }

  /**
   * Sector list on a client organisation's own host (its root address, ending in "/"). Another
   * host never receives the platform's token.
   */
  getSectorList(clientHost: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => {
      const address = `${resolve(clientHost)}api/kzsectors/get-all-sector`;
      return this.onPlatform(address) ? this.handler.GetWithHeader(address) : this.handler.Get(address);
    }, options);
  }

  /** The device's IP geolocation record from the outside service; not an envelope. */
  getIpData(): Observable<IpGeoData> {
    return defer(() =>
      this.http.get<IpGeoData>(this.env.IP_GEO_URL, { context: new HttpContext().set(NOT_AN_ENVELOPE, true) }),
    );
  }

  // ── chat services ──

  GetRecentMessageList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/recent'), resolve(body)),
      options,
    );
  }

  GetChatListMessage(
    body: Live<ChatMessagesBody>,
    chatGroupId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(CHAT, path`support/${resolve(chatGroupId)}/chat`), resolve(body)),
      options,
    );
  }

  GetMessageCount(body: Live<MessageCountBody>, options: RepeatOption): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/messagesCount'), resolve(body)),
      options,
    );
  }

  GenerateVideoToken(body: Live<VideoTokenBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'video/generateRtcToken'), resolve(body)),
      options,
    );
  }

  GetGroupId(body: Live<StartChatBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'support/startChatPersonal'), resolve(body)),
      options,
    );
  }

  GetBookingSlot(body: Live<BookedSlotsBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/bookedSlots'), resolve(body)),
      options,
    );
  }

  /** Body: the meeting request record built by the scheduler. */
  BookMeeting(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(CHAT, 'meeting'), resolve(body)), options);
  }

  AcceptOrRejectMeeting(
    body: Live<MeetingReplyBody>,
    meetingId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(
          this.at(CHAT, path`meeting/${resolve(meetingId)}/updAttendStatus/${resolve(eventUserId)}`),
          resolve(body),
        ),
      options,
    );
  }

  getMeetingDetails(meetingId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`meeting/${resolve(meetingId)}`)),
      options,
    );
  }

  GetSpeakerSessionDetail(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'session/search'), resolve(body)),
      options,
    );
  }

  GetAllMeetingList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/groupByUser'), resolve(body)),
      options,
    );
  }

  getUpCommingEvent(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'meeting/search/upcoming'), resolve(body)),
      options,
    );
  }

  GetAllSessionList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'schedule/search/groupByTime'), resolve(body)),
      options,
    );
  }

  getCurreneAndUpCommingSeesion(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'session/search'), resolve(body)),
      options,
    );
  }

  getSessionDetails(sessionId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`session/${resolve(sessionId)}`)),
      options,
    );
  }

  getHeaderDataGet(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.Get(this.at(CHAT, 'system/headers')), options);
  }

  getRequestToSession(body: Live<SessionRequestBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'scheduleRequest'), resolve(body)),
      options,
    );
  }

  getSessionDate(eventId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(CHAT, path`setting/${resolve(eventId)}`)),
      options,
    );
  }

  GetEventFeedList(body: Live<FeedListBody>): Answer {
    return this.feedCall(() => this.handler.PostWithHeader(this.at(CHAT, 'ef/search'), resolve(body)));
  }

  CreateEventFeedPost(body: Live<FeedPostBody>): Answer {
    return this.feedCall(() => this.handler.PostWithHeader(this.at(CHAT, 'ef'), resolve(body)));
  }

  pollAnswerApi(body: Live<PollAnswerBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/answer/${resolve(postId)}`), resolve(body)),
    );
  }

  deletePollApi(postId: Live<string>): Answer {
    return this.feedCall(() => this.handler.DeleteWithHeader(this.at(CHAT, path`ef/${resolve(postId)}`)));
  }

  likePollApi(body: Live<LikeBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/like/${resolve(postId)}`), resolve(body)),
    );
  }

  addCommentPollApi(body: Live<CallerRecord>, postId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, path`efa/comment/${resolve(postId)}`), resolve(body)),
      options,
    );
  }

  getCommentPollApi(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/comments/${resolve(postId)}`), resolve(body)),
    );
  }

  sendCommentApi(body: Live<CommentBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/comment/${resolve(postId)}`), resolve(body)),
    );
  }

  deleteCommentApi(postId: Live<string>, commentId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.DeleteWithHeader(
        this.at(CHAT, path`efa/comment/${resolve(postId)}/${resolve(commentId)}`),
      ),
    );
  }

  reportApi(body: Live<ReportBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/report/${resolve(postId)}`), resolve(body)),
    );
  }

  getLikeListApi(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/likes/${resolve(postId)}`), resolve(body)),
    );
  }

  introIntreset(body: Live<InterestBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/interest/${resolve(postId)}`), resolve(body)),
    );
  }

  intresetedPeopleList(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/interests/${resolve(postId)}`), resolve(body)),
    );
  }

  getEventFeedPostData(
    postId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(CHAT, path`ef/readWithUser/${resolve(postId)}/${resolve(eventUserId)}`),
        ),
      options,
    );
  }

  getNotificationApi(body: Live<NotificationSearchBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'notify/search'), resolve(body)),
      options,
    );
  }

  getNotificationApiCount(body: Live<NotificationCountBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, 'notify/count'), resolve(body)),
      options,
    );
  }

  readNotification(notificationId: Live<string>, eventUserId: Live<string>): Answer {
    return this.once(() =>
      this.handler.GetWithHeader(
        this.at(CHAT, path`notify/${resolve(notificationId)}/read/${resolve(eventUserId)}`),
      ),
    );
  }

  // ── analytics ──

  getDeviceIpGet(): Answer {
    return this.once(() => this.handler.Get(this.at(ANALYTICS, 'a/get')));
  }

  GetAppVersionApi(versionKey: Live<string>): Answer {
    return this.once(() =>
      this.handler.Get(this.at(ANALYTICS, path`version/getVersion/${resolve(versionKey)}`)),
    );
  }

  checkApi(options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.GetWithHeader(this.at(ANALYTICS, 'system/memory-usage')), options);
  }

  VersionReadApi(versionId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(ANALYTICS, path`version/${resolve(versionId)}`)),
      options,
    );
  }

  leadListApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/search'), resolve(body)),
      options,
    );
  }

  ScanByOtherLeadListApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/scanByOthers/search'), resolve(body)),
      options,
    );
  }

  deleteLeadAPi(leadId: Live<string>, body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PutWithHeader(this.at(ANALYTICS, path`leads/delete/${resolve(leadId)}`), resolve(body)),
      options,
    );
  }

  leadByApi(body: Live<LeadByBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/searchLeadsBy'), resolve(body)),
      options,
    );
  }

  exportLeads(body: Live<LeadExportBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/searchExportSend'), resolve(body)),
      options,
    );
  }

  LeadAvalible(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'leads/isAvailable'), resolve(body)),
      options,
    );
  }

  /** Body: a lead in the form of an analytics record. */
  createLead(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2'), resolve(body)),
      options,
    );
  }

  updateLeadAPi(leadId: Live<string>, body: Live<LeadUpdateBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PutWithHeader(this.at(ANALYTICS, path`leads/${resolve(leadId)}`), resolve(body)),
      options,
    );
  }

  LeaderBoardApi(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'boardAnalytic/groupByUser'), resolve(body)),
      options,
    );
  }

  LeaderBoardPointApi(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'boardAnalytic/groupByBoard'), resolve(body)),
      options,
    );
  }

  LeaderBoarRulesApi(body: Live<RefFiltersBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'board/list'), resolve(body)),
      options,
    );
  }

  getUserCardList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/groupByUserAndAction'), resolve(body)),
      options,
    );
  }

  getUserCardDroppedList(body: Live<RefFilterRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/itemsByAnalytic'), resolve(body)),
      options,
    );
  }

  /** Delivers the export as raw bytes. */
  exportUserCardDroppedData(
    body: Live<CardExportBody>,
    options: RepeatOption = REPEAT,
  ): Observable<ArrayBuffer> {
    return this.send(
      () =>
        this.handler.postExcelData(
          this.at(ANALYTICS, 'analytic/v2/groupByUserAndActionExport'),
          resolve(body),
        ),
      options,
    );
  }

  /** Body: an analytics record. */
  addAnalyticsApi(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2'), resolve(body)),
      options,
    );
  }

  addAnalyticsApiMul(body: Live<CallerRecord>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/multi'), resolve(body)),
      options,
    );
  }

  getStallViewId(body: Live<StallViewBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(ANALYTICS, 'analytic/v2/getGroupOfItems'), resolve(body)),
      options,
    );
  }

  // ── bookmarks ──

  AddSpeakerInBookMark(body: Live<WishlistRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(WISHLIST, ''), resolve(body)), options);
  }

  RemoveSpeakerInBookMark(body: Live<WishlistRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PutWithHeader(this.at(WISHLIST, 'removeFromWishList'), resolve(body)),
      options,
    );
  }

  commonWishlistApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(WISHLIST, 'getDetailsByFilter'), resolve(body)),
      options,
    );
  }

  // ── products ──

  productlistApi(body: Live<RefFilterRequest>, options: RepeatOption): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(PRODUCT, 'product/list'), resolve(body)),
      options,
    );
  }

  productDetailApi(productId: Live<string>): Answer {
    return this.once(() => this.handler.GetWithHeader(this.at(PRODUCT, path`product/${resolve(productId)}`)));
  }

  productOrderApi(body: Live<ProductOfferBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(PRODUCT, 'makeOffer'), resolve(body)));
  }

  getProductOfferListApi(body: Live<ProductOfferListBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(PRODUCT, 'makeOffer/search'), resolve(body)));
  }

  getWishlistProduct(body: Live<WishlistProductBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(PRODUCT, 'product/listByIds'), resolve(body)),
      options,
    );
  }

  // ── server-defined forms ──

  surveServices(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(SURVEY, 'get/admin'), resolve(body)), options);
  }

  submitFeedBackAnswer(body: Live<FeedbackAnswerBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(SURVEY, 'common/answer'), resolve(body)),
      options,
    );
  }

  // ── media ──

  DeleteImage(body: Live<DeleteFilesBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(MEDIA, 'del'), resolve(body)));
  }

  getQrCode(t: Live<string>, scale: Live<number | string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.GetWithHeader(this.at(MEDIA, 'qrg', { t: resolve(t), scale: resolve(scale) })),
      options,
    );
  }

  // ── plumbing ──

  /** API address, family prefix, the (already encoded) path and the encoded query. */
  private at(prefix: string, rest: string, params?: Record<string, unknown>): string {
    return this.base + prefix + rest + (params ? query(params) : '');
  }

  private eventId(): string {
    return this.constant.getEventId();
  }

  private onPlatform(address: string): boolean {
    return isUnderBase(address, this.base);
  }

  private send<T>(build: () => Observable<T>, options: RepeatOption): Observable<T> {
    if (!options.repeatOn401 && !options.renewOn401) return defer(build);
    // Looked up late: the renewal service itself calls this one. Only the platform's own refusal
    // is renewed: a 401 from another host says nothing about the platform's token.
    const refresh = () => this.injector.get(CommonService).generateAccessToken();
    const renews = (refusal: unknown) =>
      refusal instanceof HttpErrorResponse && !!refusal.url && this.onPlatform(refusal.url);
    return options.repeatOn401
      ? repeatAfterRefresh(build, refresh, renews)
      : renewAfterRefusal(build, refresh, renews);
  }

  /** A feed call: sent once, and a refused token is renewed for the next one. */
  private feedCall<T>(build: () => Observable<T>): Observable<T> {
    return this.send(build, RENEW_NO_REPEAT);
  }

  private once<T>(build: () => Observable<T>): Observable<T> {
    return defer(build);
  }
}
