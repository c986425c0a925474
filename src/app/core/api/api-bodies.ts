/**
 * Request bodies of the platform calls whose members are fixed by the server. Bodies that a
 * caller assembles freely travel as `object`.
 */

export type RefFilters = { eventId: string } & Record<string, unknown>;

// ── auth ──

export interface SendOtpBody {
  /** E-mail address or phone number. */
  userDetails: string;
  refFilter: { itemId: string };
}

export interface LogoutBody {
  /** The user's e-mail address or phone number. */
  email: string;
}

export interface SessionAddBody {
  itemId: string;
  deviceToken: string;
  uuId: string;
  deviceType: 'IOS' | 'Android' | 'Web';
}

// ── event services ──

export interface ForgotPasswordBody {
  username: string;
  eventId: string;
  newPassword: string;
  confirmPassword: string;
}

export interface DeleteAccountBody {
  eventUserId: string;
  eventId: string;
  ticketId: unknown;
  suspended: boolean;
  deleteNote: string;
}

export interface PasswordSignInBody {
  username: string;
  password: string;
  eventId: string;
}

export interface ChangePasswordBody {
  eventUserId: string;
  eventId: string;
  oldPassword: string;
  newPassword: string;
}

export interface BriefbagListingBody {
  eventId: string;
  eventUserId: string;
  /** Only when one kind is wanted. */
  itemType?: number;
}

export interface BriefbagRemoveBody {
  eventId: string;
  eventUserId: string;
  /** The briefbag entry. */
  id: string;
}

export interface AddToBriefbagBody {
  eventId: string;
  itemType: number;
  mediaId: string;
  briefItem: unknown;
  eventUserId: string;
}

export interface HelpDeskQueryBody {
  answer: unknown;
  surveyId: string;
  eventId: string;
  userId: string;
  info: unknown;
  moreInfo: unknown;
  queryType: unknown;
  title: string;
  userInfo: unknown;
}

/** A comment on a help-desk query; a comment without files leaves `attachment` out. */
export interface HelpDeskReplyBody {
  replyFrom: unknown;
  userId: string;
  status: unknown;
  description: string;
  attachment?: unknown;
  replyInfo: unknown;
}

export interface SponsorAdsBody {
  eventId: string;
  'visibilityType.displayType': unknown[];
}

// ── chat services ──

export interface ChatMessagesBody {
  userId: string;
  /** Empty for the newest page, else the oldest loaded message id. */
  lastMessageId: string;
}

export interface MessageCountBody {
  userId: string;
  refFilters: RefFilters;
}

export interface VideoTokenBody {
  /** The callee's event-user id. */
  cn: string;
  uId: number;
  rtcr: number;
  tet: number;
}

export interface StartChatBody {
  filters: { supportType: string };
  refFilters: RefFilters;
  userId: string;
  members: unknown;
  createGroup: unknown;
}

export interface BookedSlotsBody {
  refFilters: RefFilters;
  toUserId: string;
  searchDate: string;
  userId: string;
}

export interface MeetingReplyBody {
  refFilters: RefFilters;
  filters: Record<string, unknown>;
  startDate: string;
  userStatus: number;
  /** Left out when the reason box was never typed in. */
  comment?: string;
}

export interface SessionRequestBody {
  refFilters: RefFilters;
  /** The requester's profile. */
  info: unknown;
}

export interface FeedListBody {
  itemId: string;
  searchKeyword: string;
  page: number;
  perPage: number;
  userId: string;
  /** Left out without a kind filter. */
  type?: unknown;
  /** Left out unless only the user's own posts are asked for. */
  myPosts?: unknown;
}

/** A new post; the fields a kind does not use are left out. */
export interface FeedPostBody {
  itemId: string;
  type: number;
  subType?: unknown;
  media?: unknown;
  pOptions?: unknown;
  pEnd?: unknown;
  message: string;
  by: unknown;
}

export interface PollAnswerBody {
  pAction: unknown;
  itemId: string;
  subType: unknown;
  pOptions: unknown;
  by: unknown;
}

export interface LikeBody {
  lAction: unknown;
  itemId: string;
  by: unknown;
}

export interface PageBody {
  page: number;
  perPage: number;
}

export interface CommentBody {
  itemId: string;
  message: string;
  by: unknown;
}

export interface ReportBody {
  message: string;
  itemId: string;
  by: unknown;
}

export interface InterestBody {
  iAction: 'interest';
  itemId: string;
  by: unknown;
}

export interface NotificationCountBody {
  refFilters: RefFilters;
  uId: string;
  group: unknown;
}

export interface NotificationSearchBody extends NotificationCountBody {
  perPage: number;
  page: number;
}

// ── analytics ──

export interface RefFiltersBody {
  refFilters: RefFilters;
}

export interface LeadByBody {
  refFilters: RefFilters;
  filters: Record<string, unknown>;
}

export interface LeadExportBody {
  refFilters: RefFilters;
  filters: Record<string, unknown>;
  searchKeyword: string;
  startDate: string;
  endDate: string;
  to: { address: string; name: string };
  tz: unknown;
}

export interface LeadUpdateBody {
  refFilters: RefFilters;
  filters: { leadType: unknown };
  itemInfo: { remarks: string };
}

export interface CardExportBody {
  refFilters: RefFilters;
  filters: Record<string, unknown>;
  startDate: string;
  searchKeyword: string;
  tz: unknown;
}

export interface StallViewBody {
  refFilters: RefFilters;
  filters: Record<string, unknown>;
  createdBy: string;
}

// ── products ──

export interface ProductOfferBody {
  refFilters: RefFilters;
  userInfo: unknown;
  productId: string;
  moreInfo: unknown;
  createdBy: string;
}

export interface ProductOfferListBody {
  perPage: number;
  page: number;
  refFilters: RefFilters;
  createdBy: string;
}

export interface WishlistProductBody {
  searchKeyword: string;
  perPage: number;
  page: number;
  refFilters: RefFilters;
  ids: string[];
  sortBy: Record<string, string>;
}

// ── forms and media ──

export interface FeedbackAnswerBody {
  answer: unknown;
  surveyId: string;
  userName: string;
  filter: { formType: number };
}

export interface DeleteFilesBody {
  files: unknown[];
}
