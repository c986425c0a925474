import { MeetingRequestStatus } from '../../../core/enums';

/** A full page of meetings; a shorter one ends paging. */
export const MEETING_PAGE_SIZE = 10;

/** The three lists and the `type` each asks for. */
export const SCHEDULE_SEGMENTS = [
  { label: 'Timeline', type: MeetingRequestStatus.MEETING_ALL },
  { label: 'Requests', type: MeetingRequestStatus.MEETING_ALL_REQUEST },
  { label: 'Sent', type: MeetingRequestStatus.MEETING_SENT },
] as const;
export type ScheduleListType = (typeof SCHEDULE_SEGMENTS)[number]['type'];

/** The mode of the filter sheet: "1" in person, "2" virtual, "" for none. */
export type MeetingModeChoice = '' | '1' | '2';

/** The list a tapped meeting notification opens: "pending" → Requests, "accept" → Timeline, else Sent. */
export function segmentForNotification(mType: unknown): ScheduleListType {
  if (mType === 'pending') return MeetingRequestStatus.MEETING_ALL_REQUEST;
  if (mType === 'accept') return MeetingRequestStatus.MEETING_ALL;
  return MeetingRequestStatus.MEETING_SENT;
}

export interface MeetingListBody {
  searchKeyword: string;
  page: number;
  perPage: number;
  filters?: { meetingMode: number };
  refFilters: { eventId: string };
  userId: string;
  type: number;
}

/** The body of one page: `page` counts from 1, `filters` only while a mode is chosen. */
export function meetingListBody(query: {
  eventId: string;
  userId: string;
  currentPage: number;
  type: ScheduleListType;
  meetingMode: MeetingModeChoice;
}): MeetingListBody {
  const body: MeetingListBody = {
    searchKeyword: '',
    page: query.currentPage + 1,
    perPage: MEETING_PAGE_SIZE,
    refFilters: { eventId: query.eventId },
    userId: query.userId,
    type: query.type,
  };
  if (query.meetingMode) body.filters = { meetingMode: Number(query.meetingMode) };
  return body;
}

/** The infinite scroll stays only after a full page. */
export function offersNextPage(totalInList: number): boolean {
  return totalInList === MEETING_PAGE_SIZE;
}

/** The filter sheet's result: a mode, "" for none, or null when it closed without one. */
export function modeFromFilter(result: unknown): MeetingModeChoice | null {
  if (typeof result !== 'object' || result === null) return null;
  const mode = (result as { meetingMode?: unknown }).meetingMode;
  return mode === '1' || mode === '2' ? mode : mode === '' ? '' : null;
}
