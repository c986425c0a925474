import { HttpEventType, HttpErrorResponse, HttpEvent } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-records';
import { NO_REPEAT, REPEAT } from './refresh-and-repeat';
import {
  GatewayDoubles,
  TEST_API as API,
  gatewayTestProviders,
  signedInDoubles,
} from './testing/gateway-test-bed';
import { readUploadEvent } from './upload-progress';
import { WebService } from './web.service';

type HeaderSet = 'none' | 'json' | 'bearer' | 'refresh';
type Row = [
  name: string,
  call: (web: WebService) => Observable<unknown>,
  verb: string,
  address: string,
  headers: HeaderSet,
  body: unknown,
];

/** A body record the operation must pass on untouched. */
const sent = <T>(label: string): T => ({ label }) as unknown as T;

const EMAIL = 'ana.lee+vip@mail.example.org';
const PHONE = '+919876543210';
const EV = `${API}eventservices/`;
const HOTEL = `${API}hospitalityservices/api/`;
const CHAT = `${API}chatservices/api/`;
const AN = `${API}analytics/api/`;
const PROD = `${API}productservices/api/`;

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row[] = [
  // auth
  ['IsUserExists', (w) => w.IsUserExists(sent('a')), 'POST', `${API}auth/isUserExists`, 'json', { label: 'a' }],
  ['AuthenticateUser', (w) => w.AuthenticateUser(sent('a')), 'POST', `${API}auth/authenticateUser`, 'json', { label: 'a' }],
  ['RegisterUser', (w) => w.RegisterUser(sent('a')), 'POST', `${API}auth/guest/registerUser`, 'json', { label: 'a' }],
  ['sendOTP', (w) => w.sendOTP({ userDetails: PHONE, refFilter: { itemId: 'EVT1' } }), 'POST', `${API}auth/guest/sentOTP`, 'json', { userDetails: PHONE, refFilter: { itemId: 'EVT1' } }],
  ['VerifyOTP', (w) => w.VerifyOTP('12 34', EMAIL), 'GET', `${API}auth/guest/otpVerification?otpCode=12%2034&userDetail=ana.lee%2Bvip%40mail.example.org`, 'none', null],
  ['Logout', (w) => w.Logout({ email: EMAIL }), 'POST', `${API}auth/logoutUser`, 'bearer', { email: EMAIL }],
  ['GenerateUserAccessToken', (w) => w.GenerateUserAccessToken('acc/1', {}), 'POST', `${API}auth/generateAccessToken?userId=acc%2F1`, 'refresh', {}],
  ['GetCountryList', (w) => w.GetCountryList(), 'GET', `${API}auth/countries`, 'bearer', null],
  ['LoginWithSocialMedia', (w) => w.LoginWithSocialMedia(sent('s'), 'g&o'), 'POST', `${API}auth/loginWithSocialMedia?loginBy=g%26o`, 'bearer', { label: 's' }],
  ['sessionAddApi', (w) => w.sessionAddApi({ itemId: 'eu-1', deviceToken: 'tok', uuId: 'dev-1', deviceType: 'Web' }), 'POST', `${API}auth/session/add`, 'bearer', { itemId: 'eu-1', deviceToken: 'tok', uuId: 'dev-1', deviceType: 'Web' }],
  ['sessionRemoveApi', (w) => w.sessionRemoveApi('eu/1', 'dev&1', NO_REPEAT), 'DELETE', `${API}auth/session/remove?itemId=eu%2F1&uuId=dev%261`, 'bearer', null],
  ['getCountry', (w) => w.getCountry(), 'GET', `${API}auth/guest/countries`, 'bearer', null],
  ['getStateList', (w) => w.getStateList('IN'), 'GET', `${API}auth/guest/states?countryId=IN`, 'bearer', null],
  ['sendFcmNotification', (w) => w.sendFcmNotification(sent('push')), 'POST', `${API}auth/session/fcm/sendNotifiction`, 'bearer', { label: 'push' }],
  // root of the API address
  ['GenerateAccessToken', (w) => w.GenerateAccessToken(sent('g')), 'POST', `${API}generateAccessToken`, 'bearer', { label: 'g' }],
  // event services
  ['eventListApi', (w) => w.eventListApi(sent('e')), 'POST', `${EV}event/guest/marketing/eventList`, 'json', { label: 'e' }],
  ['newEventListApi', (w) => w.newEventListApi(sent('e')), 'POST', `${EV}event/guest/listing/withRegisteredDetails`, 'json', { label: 'e' }],
  ['ForgotPassowrd', (w) => w.ForgotPassowrd(sent('f')), 'POST', `${EV}user/guest/forgotPassword`, 'json', { label: 'f' }],
  ['UpdateUserProfile', (w) => w.UpdateUserProfile(sent('u')), 'POST', `${EV}common/userProfile`, 'json', { label: 'u' }],
  ['DeleteAccount', (w) => w.DeleteAccount(sent('d'), 'eu/1'), 'PUT', `${EV}event/eventUser/suspended?authUserId=eu%2F1`, 'bearer', { label: 'd' }],
  ['GetUserDataByOuthId', (w) => w.GetUserDataByOuthId('o&1'), 'GET', `${EV}user/guest/userbyoauthId?oauthId=o%261`, 'none', null],
  ['GetAttendeeList', (w) => w.GetAttendeeList(sent('a')), 'POST', `${EV}event/attendeesList`, 'bearer', { label: 'a' }],
  ['GetGuestDetail', (w) => w.GetGuestDetail(sent('g')), 'POST', `${EV}event/eventUser/getDetailByFilter`, 'bearer', { label: 'g' }],
  ['GetEventInfoApi', (w) => w.GetEventInfoApi(), 'GET', `${EV}event/marketing/?eventId=EVT1`, 'bearer', null],
  ['GetTicketIdApi', (w) => w.GetTicketIdApi('acc/1'), 'GET', `${EV}ticket/getAllowTicket?eventId=EVT1&userId=acc%2F1`, 'bearer', null],
  ['GetEventId', (w) => w.GetEventId('CODE/1'), 'GET', `${EV}event/guest/eventCode/CODE%2F1`, 'none', null],
  ['GetEventConfiguration', (w) => w.GetEventConfiguration('E&2'), 'GET', `${EV}event/guest/eventConfiguration/detail?eventId=E%262&config=nl%2Caa`, 'none', null],
  ['getEIAndEUI', (w) => w.getEIAndEUI('k/ey'), 'GET', `${EV}attendee/guest/virtual/loginByKey?key=k%2Fey`, 'none', null],
  ['UserExistsForNewLogin', (w) => w.UserExistsForNewLogin(PHONE, 'EVT1'), 'GET', `${EV}event/guest/v3/isUserExists?userDetail=%2B919876543210&eventId=EVT1`, 'none', null],
  ['NewLoginAuthApi', (w) => w.NewLoginAuthApi('eu/1', 'EVT1'), 'GET', `${EV}event/guest/eventUser/eu%2F1?eventId=EVT1`, 'bearer', null],
  ['GetUserAuthResponse', (w) => w.GetUserAuthResponse({ username: EMAIL, password: 'p&ss', eventId: 'EVT1' }), 'POST', `${EV}user/guest/authentication`, 'json', { username: EMAIL, password: 'p&ss', eventId: 'EVT1' }],
  ['getSpeakerTicket', (w) => w.getSpeakerTicket('EVT1', 5), 'GET', `${EV}ticket/listByEventId?eventId=EVT1&userType=5`, 'bearer', null],
  ['getSpeakerList', (w) => w.getSpeakerList(sent('l')), 'POST', `${EV}event/eventUser/list/wishList`, 'bearer', { label: 'l' }],
  ['getDropcardResponse', (w) => w.getDropcardResponse(sent('c')), 'POST', `${EV}attendee/dropMyCard`, 'bearer', { label: 'c' }],
  ['getUpdateUserProfileResponse', (w) => w.getUpdateUserProfileResponse(sent('p')), 'PUT', `${EV}event/eventUser`, 'none', { label: 'p' }],
  ['getUpdateProfileForm', (w) => w.getUpdateProfileForm('t&1'), 'GET', `${EV}common/guest/ticket/form?ticketId=t%261`, 'bearer', null],
  ['getTicketTypeForB2G', (w) => w.getTicketTypeForB2G('EVT1'), 'GET', `${EV}ticket/listByEventId?eventId=EVT1`, 'bearer', null],
  ['getFilterOptionForB2B', (w) => w.getFilterOptionForB2B('EVT1'), 'GET', `${EV}event/getNetworkingLoungeTags?eventId=EVT1`, 'bearer', null],
  ['getCountryList', (w) => w.getCountryList('EVT1', ''), 'POST', `${EV}event/country/list?eventId=EVT1`, 'bearer', ''],
  ['changePassword', (w) => w.changePassword(sent('c')), 'PUT', `${EV}user/guest/changePasswordV2`, 'bearer', { label: 'c' }],
  ['updateNetworkingLoungeTags', (w) => w.updateNetworkingLoungeTags(sent('m'), 'EVT1', 'eu/1'), 'PUT', `${EV}attendee/matchMakingField/update-eu?eventId=EVT1&eventUserId=eu%2F1`, 'bearer', { label: 'm' }],
  ['getNetworkingList', (w) => w.getNetworkingList('eu/1', sent('n')), 'POST', `${EV}attendee/networking/usersList?id=eu%2F1`, 'bearer', { label: 'n' }],
  ['getSimilarProfileList', (w) => w.getSimilarProfileList(sent('s')), 'POST', `${EV}attendee/networking/usersList`, 'bearer', { label: 's' }],
  ['hideProfileFromAttendee', (w) => w.hideProfileFromAttendee('', 'eu/1', false, 'EVT1'), 'POST', `${EV}event/eventUser/isProfilePublic?eventUserId=eu%2F1&isProfilePublic=false&eventId=EVT1`, 'bearer', ''],
  ['getExhibitorDetails', (w) => w.getExhibitorDetails(sent('x')), 'POST', `${EV}event/eventUser/getDetailByFilter`, 'bearer', { label: 'x' }],
  ['getExhibitorTags', (w) => w.getExhibitorTags('E/2'), 'GET', `${EV}exhibitor/allCustomTags/E%2F2`, 'bearer', null],
  ['getExhibitorCategory', (w) => w.getExhibitorCategory('EVT1'), 'GET', `${EV}event/exhibitionCategory/list?eventId=EVT1`, 'bearer', null],
  ['briefbagListing', (w) => w.briefbagListing(sent('b'), REPEAT), 'POST', `${EV}attendee/briefCaseListing`, 'bearer', { label: 'b' }],
  ['briefbagRemovedItems', (w) => w.briefbagRemovedItems(sent('b'), REPEAT), 'PUT', `${EV}attendee/removeBriefCaseItem`, 'bearer', { label: 'b' }],
  ['exhibitorMediaList', (w) => w.exhibitorMediaList(sent('m')), 'POST', `${EV}exhibitor/media/listing`, 'bearer', { label: 'm' }],
  ['visitingCardList', (w) => w.visitingCardList(sent('v')), 'POST', `${EV}exhibitor/booth/visitingCardList`, 'bearer', { label: 'v' }],
  ['addToBriefbag', (w) => w.addToBriefbag(sent('b')), 'POST', `${EV}attendee/briefCase`, 'bearer', { label: 'b' }],
  ['partOfLeadAPi', (w) => w.partOfLeadAPi('t1'), 'GET', `${EV}common/guest/ticket/form?ticketId=t1`, 'bearer', null],
  ['getBadgeHtmlGet', (w) => w.getBadgeHtmlGet('eu/1', 'expo.example.org'), 'GET', `${EV}badge/guest/ebadge/eventUser/eu%2F1?domain=expo.example.org`, 'none', null],
  ['eventAgendaMeeting', (w) => w.eventAgendaMeeting(4), 'GET', `${EV}event/eventConfiguration/getAllEventAgenda?eventId=EVT1&userType=4`, 'bearer', null],
  ['getTotalUserData', (w) => w.getTotalUserData(sent('t')), 'POST', `${EV}event/eventUser/list/total`, 'bearer', { label: 't' }],
  ['addHelpDeskDataApi', (w) => w.addHelpDeskDataApi(sent('h')), 'POST', `${EV}helpdesk/guest/query/add`, 'bearer', { label: 'h' }],
  ['getQueryListingApi', (w) => w.getQueryListingApi(sent('q')), 'POST', `${EV}helpdesk/helpdesklist`, 'bearer', { label: 'q' }],
  ['getQueryCommentLIst', (w) => w.getQueryCommentLIst('q&1'), 'GET', `${EV}helpdesk/guest/detail?Id=q%261&eventId=EVT1`, 'bearer', null],
  ['queryCommentList', (w) => w.queryCommentList(sent('r'), 'q/1'), 'POST', `${EV}helpdesk/guest/query/conversion?id=q%2F1`, 'bearer', { label: 'r' }],
  ['getUserRegDetail', (w) => w.getUserRegDetail('acc/1'), 'GET', `${EV}event/guest/withRegisteredDetails?createdBy=HOST9&userId=acc%2F1`, 'bearer', null],
  ['getAlbumList', (w) => w.getAlbumList(sent('a')), 'POST', `${EV}gallery/listing`, 'bearer', { label: 'a' }],
  ['getProfileCoverImage', (w) => w.getProfileCoverImage(), 'GET', `${EV}event/coverImage/list?eventId=EVT1`, 'bearer', null],
  ['getSponsorAdsListData', (w) => w.getSponsorAdsListData(sent('s')), 'POST', `${EV}sponsor/guest/listing`, 'bearer', { label: 's' }],
  ['deletCoverImage', (w) => w.deletCoverImage('c/1'), 'DELETE', `${EV}event/coverImage/delete?coverImgId=c%2F1&eventId=EVT1`, 'bearer', null],
  ['getBoothDetail', (w) => w.getBoothDetail('b&1'), 'GET', `${EV}event/guest/boothById?boothId=b%261`, 'bearer', null],
  ['getHallApi', (w) => w.getHallApi(), 'GET', `${EV}event/mainTemplates?eventId=EVT1`, 'bearer', null],
  ['getHallApiByTemplateType', (w) => w.getHallApiByTemplateType(), 'GET', `${EV}event/mainTemplatesByType?eventId=EVT1&templateType=4`, 'bearer', null],
  ['getSponsorDisplayType', (w) => w.getSponsorDisplayType(), 'GET', `${EV}sponsor/guest/getDistinctDisplayType?eventId=EVT1`, 'none', null],
  ['getProductSectionApi', (w) => w.getProductSectionApi(), 'GET', `${EV}priceMaster/groupByField/EVT1?field=section`, 'bearer', null],
  ['productCategoryApi', (w) => w.productCategoryApi(), 'GET', `${EV}event/guest/categorySubCategoryById?eventId=EVT1`, 'bearer', null],
  ['productSubCategoryApi', (w) => w.productSubCategoryApi('Food & Drink'), 'GET', `${EV}event/guest/categorySubCategoryById?eventId=EVT1&categoryName=Food%20%26%20Drink`, 'bearer', null],
  ['getUserStatus', (w) => w.getUserStatus('eu/1'), 'GET', `${EV}event/eu/getCurrentStatus?eventId=EVT1&eventUserId=eu%2F1`, 'bearer', null],
  // hospitality
  ['GetVehicleCategoryList', (w) => w.GetVehicleCategoryList(sent('v')), 'POST', `${HOTEL}vehicleCategory/listCategory`, 'bearer', { label: 'v' }],
  ['GetVehicleCategoryListForTrip', (w) => w.GetVehicleCategoryListForTrip(sent('v')), 'POST', `${HOTEL}vehicleCategory/listNewTripCategory`, 'bearer', { label: 'v' }],
  ['GetAllLocations', (w) => w.GetAllLocations(sent('l')), 'POST', `${HOTEL}vehicleLocation/search`, 'bearer', { label: 'l' }],
  ['DeleteUserAllocation', (w) => w.DeleteUserAllocation('a/1', sent('d')), 'PUT', `${HOTEL}hotelRoomAllocation/deleteUser/a%2F1`, 'bearer', { label: 'd' }],
  ['getStayApiList', (w) => w.getStayApiList(sent('s')), 'POST', `${HOTEL}hotelRoomAllocation/userAllocation`, 'bearer', { label: 's' }],
  ['getTravelApiList', (w) => w.getTravelApiList(sent('t')), 'POST', `${HOTEL}vehicleAllocation/userAllocation`, 'bearer', { label: 't' }],
  ['getLaisionApiList', (w) => w.getLaisionApiList(sent('l')), 'POST', `${HOTEL}liaisonAllocation/searchAllocation`, 'bearer', { label: 'l' }],
  ['getLocationData', (w) => w.getLocationData(sent('l')), 'POST', `${HOTEL}vehicleLocation/searchActive`, 'bearer', { label: 'l' }],
  // outside hosts (the platform's token stays home)
  ['getSectorList', (w) => w.getSectorList('https://client.example.org/'), 'GET', 'https://client.example.org/api/kzsectors/get-all-sector', 'none', null],
  // chat services
  ['GetRecentMessageList', (w) => w.GetRecentMessageList(sent('r')), 'POST', `${CHAT}support/recent`, 'bearer', { label: 'r' }],
  ['GetChatListMessage', (w) => w.GetChatListMessage(sent('c'), 'g/1'), 'POST', `${CHAT}support/g%2F1/chat`, 'bearer', { label: 'c' }],
  ['GetMessageCount', (w) => w.GetMessageCount(sent('c'), REPEAT), 'POST', `${CHAT}support/messagesCount`, 'bearer', { label: 'c' }],
  ['GenerateVideoToken', (w) => w.GenerateVideoToken({ cn: 'eu-2', uId: 0, rtcr: 1, tet: 3600 }), 'POST', `${CHAT}video/generateRtcToken`, 'bearer', { cn: 'eu-2', uId: 0, rtcr: 1, tet: 3600 }],
  ['GetGroupId', (w) => w.GetGroupId(sent('g')), 'POST', `${CHAT}support/startChatPersonal`, 'bearer', { label: 'g' }],
  ['GetBookingSlot', (w) => w.GetBookingSlot(sent('b')), 'POST', `${CHAT}meeting/search/bookedSlots`, 'bearer', { label: 'b' }],
  ['BookMeeting', (w) => w.BookMeeting(sent('m')), 'POST', `${CHAT}meeting`, 'bearer', { label: 'm' }],
  ['AcceptOrRejectMeeting', (w) => w.AcceptOrRejectMeeting(sent('a'), 'm/1', 'eu&1'), 'PUT', `${CHAT}meeting/m%2F1/updAttendStatus/eu%261`, 'bearer', { label: 'a' }],
  ['getMeetingDetails', (w) => w.getMeetingDetails('m/1'), 'GET', `${CHAT}meeting/m%2F1`, 'bearer', null],
  ['GetSpeakerSessionDetail', (w) => w.GetSpeakerSessionDetail(sent('s')), 'POST', `${CHAT}session/search`, 'bearer', { label: 's' }],
  ['GetAllMeetingList', (w) => w.GetAllMeetingList(sent('m')), 'POST', `${CHAT}meeting/search/groupByUser`, 'bearer', { label: 'm' }],
  ['getUpCommingEvent', (w) => w.getUpCommingEvent(sent('u')), 'POST', `${CHAT}meeting/search/upcoming`, 'bearer', { label: 'u' }],
  ['GetAllSessionList', (w) => w.GetAllSessionList(sent('s')), 'POST', `${CHAT}schedule/search/groupByTime`, 'bearer', { label: 's' }],
  ['getCurreneAndUpCommingSeesion', (w) => w.getCurreneAndUpCommingSeesion(sent('s')), 'POST', `${CHAT}session/search`, 'bearer', { label: 's' }],
  ['getSessionDetails', (w) => w.getSessionDetails('s/1'), 'GET', `${CHAT}session/s%2F1`, 'bearer', null],
  ['getHeaderDataGet', (w) => w.getHeaderDataGet(), 'GET', `${CHAT}system/headers`, 'none', null],
  ['getRequestToSession', (w) => w.getRequestToSession(sent('r')), 'POST', `${CHAT}scheduleRequest`, 'bearer', { label: 'r' }],
  ['getSessionDate', (w) => w.getSessionDate('E/2'), 'GET', `${CHAT}setting/E%2F2`, 'bearer', null],
  ['GetEventFeedList', (w) => w.GetEventFeedList(sent('f')), 'POST', `${CHAT}ef/search`, 'bearer', { label: 'f' }],
  ['CreateEventFeedPost', (w) => w.CreateEventFeedPost(sent('p')), 'POST', `${CHAT}ef`, 'bearer', { label: 'p' }],
  ['pollAnswerApi', (w) => w.pollAnswerApi(sent('a'), 'p/1'), 'POST', `${CHAT}efa/answer/p%2F1`, 'bearer', { label: 'a' }],
  ['deletePollApi', (w) => w.deletePollApi('p/1'), 'DELETE', `${CHAT}ef/p%2F1`, 'bearer', null],
  ['likePollApi', (w) => w.likePollApi(sent('l'), 'p/1'), 'POST', `${CHAT}efa/like/p%2F1`, 'bearer', { label: 'l' }],
  ['addCommentPollApi', (w) => w.addCommentPollApi(sent('c'), 'p/1'), 'POST', `${CHAT}efa/comment/p%2F1`, 'bearer', { label: 'c' }],
  ['getCommentPollApi', (w) => w.getCommentPollApi({ page: 1, perPage: 10 }, 'p/1'), 'POST', `${CHAT}efa/comments/p%2F1`, 'bearer', { page: 1, perPage: 10 }],
  ['sendCommentApi', (w) => w.sendCommentApi(sent('c'), 'p/1'), 'POST', `${CHAT}efa/comment/p%2F1`, 'bearer', { label: 'c' }],
  ['deleteCommentApi', (w) => w.deleteCommentApi('p/1', 'c&1'), 'DELETE', `${CHAT}efa/comment/p%2F1/c%261`, 'bearer', null],
  ['reportApi', (w) => w.reportApi(sent('r'), 'p/1'), 'POST', `${CHAT}efa/report/p%2F1`, 'bearer', { label: 'r' }],
  ['getLikeListApi', (w) => w.getLikeListApi(sent('l'), 'p/1'), 'POST', `${CHAT}efa/likes/p%2F1`, 'bearer', { label: 'l' }],
  ['introIntreset', (w) => w.introIntreset(sent('i'), 'p/1'), 'POST', `${CHAT}efa/interest/p%2F1`, 'bearer', { label: 'i' }],
  ['intresetedPeopleList', (w) => w.intresetedPeopleList(sent('i'), 'p/1'), 'POST', `${CHAT}efa/interests/p%2F1`, 'bearer', { label: 'i' }],
  ['getEventFeedPostData', (w) => w.getEventFeedPostData('p/1', 'eu/1'), 'GET', `${CHAT}ef/readWithUser/p%2F1/eu%2F1`, 'bearer', null],
  ['getNotificationApi', (w) => w.getNotificationApi(sent('n')), 'POST', `${CHAT}notify/search`, 'bearer', { label: 'n' }],
  ['getNotificationApiCount', (w) => w.getNotificationApiCount(sent('n')), 'POST', `${CHAT}notify/count`, 'bearer', { label: 'n' }],
  ['readNotification', (w) => w.readNotification('n/1', 'eu/1'), 'GET', `${CHAT}notify/n%2F1/read/eu%2F1`, 'bearer', null],
  // analytics
  ['getDeviceIpGet', (w) => w.getDeviceIpGet(), 'GET', `${AN}a/get`, 'none', null],
  ['GetAppVersionApi', (w) => w.GetAppVersionApi('VOSTREL_Android'), 'GET', `${AN}version/getVersion/VOSTREL_Android`, 'none', null],
  ['checkApi', (w) => w.checkApi(), 'GET', `${AN}system/memory-usage`, 'bearer', null],
  ['VersionReadApi', (w) => w.VersionReadApi('v/1'), 'GET', `${AN}version/v%2F1`, 'bearer', null],
  ['leadListApi', (w) => w.leadListApi(sent('l')), 'POST', `${AN}leads/search`, 'bearer', { label: 'l' }],
  ['ScanByOtherLeadListApi', (w) => w.ScanByOtherLeadListApi(sent('s')), 'POST', `${AN}leads/scanByOthers/search`, 'bearer', { label: 's' }],
  ['deleteLeadAPi', (w) => w.deleteLeadAPi('l/1', sent('d')), 'PUT', `${AN}leads/delete/l%2F1`, 'bearer', { label: 'd' }],
  ['leadByApi', (w) => w.leadByApi(sent('b')), 'POST', `${AN}leads/searchLeadsBy`, 'bearer', { label: 'b' }],
  ['exportLeads', (w) => w.exportLeads(sent('e')), 'POST', `${AN}leads/searchExportSend`, 'bearer', { label: 'e' }],
  ['LeadAvalible', (w) => w.LeadAvalible(sent('a')), 'POST', `${AN}leads/isAvailable`, 'bearer', { label: 'a' }],
  ['createLead', (w) => w.createLead(sent('lead')), 'POST', `${AN}analytic/v2`, 'bearer', { label: 'lead' }],
  ['updateLeadAPi', (w) => w.updateLeadAPi('l/1', sent('u')), 'PUT', `${AN}leads/l%2F1`, 'bearer', { label: 'u' }],
  ['LeaderBoardApi', (w) => w.LeaderBoardApi(sent('b')), 'POST', `${AN}boardAnalytic/groupByUser`, 'bearer', { label: 'b' }],
  ['LeaderBoardPointApi', (w) => w.LeaderBoardPointApi(sent('p')), 'POST', `${AN}boardAnalytic/groupByBoard`, 'bearer', { label: 'p' }],
  ['LeaderBoarRulesApi', (w) => w.LeaderBoarRulesApi(sent('r')), 'POST', `${AN}board/list`, 'bearer', { label: 'r' }],
  ['getUserCardList', (w) => w.getUserCardList(sent('c')), 'POST', `${AN}analytic/v2/groupByUserAndAction`, 'bearer', { label: 'c' }],
  ['getUserCardDroppedList', (w) => w.getUserCardDroppedList(sent('c')), 'POST', `${AN}analytic/v2/itemsByAnalytic`, 'bearer', { label: 'c' }],
  ['exportUserCardDroppedData', (w) => w.exportUserCardDroppedData(sent('x')), 'POST', `${AN}analytic/v2/groupByUserAndActionExport`, 'bearer', { label: 'x' }],
  ['addAnalyticsApi', (w) => w.addAnalyticsApi(sent('analytic')), 'POST', `${AN}analytic/v2`, 'bearer', { label: 'analytic' }],
  ['addAnalyticsApiMul', (w) => w.addAnalyticsApiMul(sent('m')), 'POST', `${AN}analytic/v2/multi`, 'bearer', { label: 'm' }],
  ['getStallViewId', (w) => w.getStallViewId(sent('s')), 'POST', `${AN}analytic/v2/getGroupOfItems`, 'bearer', { label: 's' }],
  // bookmarks
  ['AddSpeakerInBookMark', (w) => w.AddSpeakerInBookMark(sent('w')), 'POST', `${API}reviewService/wishlist/`, 'bearer', { label: 'w' }],
  ['RemoveSpeakerInBookMark', (w) => w.RemoveSpeakerInBookMark(sent('w')), 'PUT', `${API}reviewService/wishlist/removeFromWishList`, 'bearer', { label: 'w' }],
  ['commonWishlistApi', (w) => w.commonWishlistApi(sent('q')), 'POST', `${API}reviewService/wishlist/getDetailsByFilter`, 'bearer', { label: 'q' }],
  // products
  ['productlistApi', (w) => w.productlistApi(sent('p'), REPEAT), 'POST', `${PROD}product/list`, 'bearer', { label: 'p' }],
  ['productDetailApi', (w) => w.productDetailApi('pr/1'), 'GET', `${PROD}product/pr%2F1`, 'bearer', null],
  ['productOrderApi', (w) => w.productOrderApi(sent('o')), 'POST', `${PROD}makeOffer`, 'bearer', { label: 'o' }],
  ['getProductOfferListApi', (w) => w.getProductOfferListApi(sent('o')), 'POST', `${PROD}makeOffer/search`, 'bearer', { label: 'o' }],
  ['getWishlistProduct', (w) => w.getWishlistProduct(sent('w')), 'POST', `${PROD}product/listByIds`, 'bearer', { label: 'w' }],
  // forms
  ['surveServices', (w) => w.surveServices(sent('s')), 'POST', `${API}surveyservicesv2/v2/survey/get/admin`, 'bearer', { label: 's' }],
  ['submitFeedBackAnswer', (w) => w.submitFeedBackAnswer(sent('a')), 'POST', `${API}surveyservicesv2/v2/survey/common/answer`, 'bearer', { label: 'a' }],
  // media
  ['DeleteImage', (w) => w.DeleteImage({ files: ['https://cdn.example/a.jpg'] }), 'POST', `${API}mediaservices/api/del`, 'bearer', { files: ['https://cdn.example/a.jpg'] }],
  ['getQrCode', (w) => w.getQrCode('eu/1', 3), 'GET', `${API}mediaservices/api/qrg?t=eu%2F1&scale=3`, 'bearer', null],
];

function expectHeaders(request: TestRequest['request'], set: HeaderSet): void {
  const { headers } = request;
  const json = set !== 'none';
  expect(headers.get('Content-Type')).toBe(json ? 'application/json' : null);
  expect(headers.get('Accept')).toBe(json ? 'application/json' : null);
  const bearer = set === 'bearer' ? 'Bearer ACC' : set === 'refresh' ? 'Bearer REF' : null;
  expect(headers.get('Authorization')).toBe(bearer);
}

describe('WebService', () => {
  let doubles: GatewayDoubles;
  let web: WebService;
  let http: HttpTestingController;

  beforeEach(() => {
    doubles = signedInDoubles();
    TestBed.configureTestingModule({
      providers: gatewayTestProviders(doubles, { HOST_ID: 'HOST9', IP_GEO_URL: 'https://ipgeo.test/json/' }),
    });
    web = TestBed.inject(WebService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** The one request sent so far. */
  function only(): TestRequest {
    const sentRequests = http.match(() => true);
    expect(sentRequests).toHaveLength(1);
    return sentRequests[0];
  }

  describe('catalogue', () => {
    const rows = CATALOGUE.map(([name, call, verb, address, headers, body]) => ({
      name,
      call,
      verb,
      address,
      headers,
      body,
    }));
    it.each(rows)('$name: $verb $address', ({ call, verb, address, headers, body }) => {
      const answers: unknown[] = [];
      call(web).subscribe((answer) => answers.push(answer));
      const request = only();
      expect(request.request.method).toBe(verb);
      expect(request.request.urlWithParams).toBe(address);
      expectHeaders(request.request, headers);
      expect(request.request.body).toEqual(body);
      const answer =
        request.request.responseType === 'arraybuffer'
          ? new ArrayBuffer(4)
          : { status: 'OK', code: 200, data: [] };
      request.flush(answer);
      expect(answers).toEqual([answer]);
    });

    it('reads the stored event id when the request is sent, falling back to the build event', () => {
      const info = web.GetEventInfoApi();
      doubles.store.setItem('EventId', 'EVT2');
      info.subscribe();
      expect(only().request.urlWithParams).toBe(`${EV}event/marketing/?eventId=EVT2`);
    });

    it('builds each request from the arguments as they are when it is sent', () => {
      let page = 0;
      const list = web.getSpeakerList(() => ({ page, totalInList: 20 }));
      page = 3;
      list.subscribe();
      expect(only().request.body).toEqual({ page: 3, totalInList: 20 });
    });

    it('reads the token when the request is sent, not when it is built', () => {
      const call = web.getMeetingDetails('m1');
      doubles.store.setItem('accessToken', 'LATER');
      call.subscribe();
      expect(only().request.headers.get('Authorization')).toBe('Bearer LATER');
    });

    it('sends no Authorization at all while no token is stored', () => {
      doubles.store.removeItem('accessToken');
      web.getMeetingDetails('m1').subscribe();
      expect(only().request.headers.has('Authorization')).toBe(false);
    });

    it('hands an HTTP error to the caller unchanged, envelope under `error`', () => {
      let failure: unknown;
      web.getSessionDetails('s1').subscribe({ error: (e: unknown) => (failure = e) });
      only().flush(
        { status: 'ERROR', code: 404, message: 'No session' },
        { status: 404, statusText: 'Not Found' },
      );
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(404);
      expect((failure as HttpErrorResponse).error).toEqual({
        status: 'ERROR',
        code: 404,
        message: 'No session',
      });
    });

    it('delivers an answer whose status is not "OK" as an answer', () => {
      const answers: ApiResponse[] = [];
      web.getSessionDetails('s1').subscribe((a) => answers.push(a));
      only().flush({ status: 'FAIL', code: 200, message: 'x' });
      expect(answers).toEqual([{ status: 'FAIL', code: 200, message: 'x' }]);
    });

    it('delivers the export as the raw bytes', () => {
      const bytes = new Uint8Array([0x50, 0x4b, 3, 4]).buffer;
      let received: ArrayBuffer | undefined;
      web.exportUserCardDroppedData(sent('x')).subscribe((b) => (received = b));
      const request = only();
      expect(request.request.responseType).toBe('arraybuffer');
      request.flush(bytes);
      expect(received).toBe(bytes);
    });
  });

  describe('getIpData', () => {
    it('is a plain GET to the geolocation service', () => {
      let record: unknown;
      web.getIpData().subscribe((r) => (record = r));
      const request = only();
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe('https://ipgeo.test/json/');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ ip: '1.2.3.4', country_code: 'IN' });
      expect(record).toEqual({ ip: '1.2.3.4', country_code: 'IN' });
    });
  });

  describe('addresses named by a server form', () => {
    it.each([
      ['POST', `${API}eventservices/common/guest/list`, 'POST', {}, 'Bearer ACC'],
      ['GET', `${API}eventservices/common/guest/list?x=1`, 'GET', null, 'Bearer ACC'],
      ['get', `${API}eventservices/common/guest/list`, 'GET', null, 'Bearer ACC'],
      ['GET', 'https://choices.example.org/api/list', 'GET', null, null],
      ['POST', 'https://api.test.evil.example/api/list', 'POST', {}, null],
      ['GET', 'https://api.test@evil.example/api/list', 'GET', null, null],
      ['GET', 'http://api.test/api/list', 'GET', null, null],
      ['GET', 'https://api.test/apix/list', 'GET', null, null],
      ['GET', 'https://api.test/api/../admin/list', 'GET', null, null],
      ['GET', '/api/list', 'GET', null, null],
    ])('getDynamicApi %s %s', (methodType, address, verb, body, authorization) => {
      web.getDynamicApi({ path: address, methodType, isAuth: false }).subscribe();
      const request = only();
      expect(request.request.method).toBe(verb);
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
    });

    it.each([
      [`${API}eventservices/event/eventUser/form/save`, 'Bearer ACC'],
      ['https://forms.example.org/api/save', null],
    ])('dynamicServeServiceApi PUT %s', (address, authorization) => {
      web.dynamicServeServiceApi(address, { answers: [1] }, NO_REPEAT).subscribe();
      const request = only();
      expect(request.request.method).toBe('PUT');
      expect(request.request.url).toBe(address);
      expect(request.request.body).toEqual({ answers: [1] });
      expect(request.request.headers.get('Authorization')).toBe(authorization);
    });
  });

  describe('postImage', () => {
    function upload(isAuth = true) {
      const data = new FormData();
      data.append('file', new Blob(['abc']), 'logo.jpg');
      return {
        path: `${API}mediaservices/api/dpvu`,
        data,
        isAuth,
        eventId: '{"eventId":"EVT1"}',
        isMedia: { dp: 'eui' },
      };
    }

    it('sends the form with exactly the three upload headers', () => {
      const request = upload();
      web.postImage(request).subscribe();
      const sentRequest = only();
      expect(sentRequest.request.method).toBe('POST');
      expect(sentRequest.request.url).toBe(`${API}mediaservices/api/dpvu`);
      expect(sentRequest.request.body).toBe(request.data);
      const headers = sentRequest.request.headers;
      expect(headers.keys().sort()).toEqual(['Authorization', 'df', 'dp']);
      expect(headers.get('Authorization')).toBe('Bearer ACC');
      expect(headers.get('dp')).toBe('eui');
      expect(headers.get('df')).toBe('{"eventId":"EVT1"}');
    });

    it('sends no headers when the request is not authorised', () => {
      web.postImage(upload(false)).subscribe();
      expect(only().request.headers.keys()).toEqual([]);
    });

    it('reports progress before the response, as whole percentages', () => {
      const steps: unknown[] = [];
      web.postImage(upload()).subscribe((event: HttpEvent<ApiResponse>) => {
        const step = readUploadEvent(event);
        if (step) steps.push(step);
      });
      const request = only();
      request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 2, total: 3 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 3 });
      request.flush({ status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } });
      expect(steps).toEqual([
        { kind: 'progress', percent: 33 },
        { kind: 'progress', percent: 67 },
        { kind: 'progress', percent: 100 },
        {
          kind: 'done',
          answer: { status: 'OK', code: 200, data: { cdn_url: 'https://cdn.example/logo.jpg' } },
        },
      ]);
    });

    it('delivers a failure after the progress already reported', () => {
      const seen: string[] = [];
      web.postImage(upload()).subscribe({
        next: (event) => {
          const step = readUploadEvent(event);
          if (step) seen.push(step.kind);
        },
        error: () => seen.push('error'),
      });
      const request = only();
      request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
      request.flush(null, { status: 500, statusText: 'Server Error' });
      expect(seen).toEqual(['progress', 'error']);
    });
  });
});
