import type { RefFilterRequest } from '../../../core/api/api-records';

/** Page size of the full calendar. */
export const ALL_PAGE_SIZE = 20;

/** One page of every session of the event; pages count from 1. */
export function allPageBody(eventId: string, userId: string, page: number): RefFilterRequest {
  return {
    refFilters: { eventId, auditoriumId: '' },
    searchDate: '',
    userId,
    type: 3,
    scheduleType: 1,
    page,
    perPage: ALL_PAGE_SIZE,
  };
}
