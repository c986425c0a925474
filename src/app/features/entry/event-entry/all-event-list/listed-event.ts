import { asJsonObject } from '../../../../core/records/json-edge';
import type { VisitingEvent } from '../../../../core/records/stored-lists';

/** The days and daily hours of a listed event, as date-time texts. */
export interface ListedEventSetting {
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
}

/** One published event of the organiser, as the event list reads it. */
export interface ListedEvent {
  id: string;
  name?: string;
  shortName?: string;
  eventSetting?: ListedEventSetting;
  area?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

const SETTING_FIELDS = ['startDate', 'endDate', 'startTime', 'endTime'] as const;
const TEXT_FIELDS = ['name', 'shortName', 'area', 'city', 'state', 'country', 'zipCode'] as const;

/** The events of a listing answer's `data.list`, in answer order; entries without an id are left out. */
export function toListedEvents(data: unknown): ListedEvent[] {
  const list = asJsonObject(data)?.['list'];
  if (!Array.isArray(list)) return [];
  const events: ListedEvent[] = [];
  for (const entry of list) {
    const source = asJsonObject(entry);
    const id = optionalText(source?.['id']);
    if (!source || !id) continue;
    const event: ListedEvent = { id };
    for (const field of TEXT_FIELDS) {
      const value = optionalText(source[field]);
      if (value !== undefined) event[field] = value;
    }
    const setting = asJsonObject(source['eventSetting']);
    if (setting) {
      event.eventSetting = {};
      for (const field of SETTING_FIELDS) {
        const value = optionalText(setting[field]);
        if (value !== undefined) event.eventSetting[field] = value;
      }
    }
    events.push(event);
  }
  return events;
}

/**
 * Which of the four stock banners a card shows: the sum of the name's UTF-16 code units, modulo
 * 4, plus 1. An event without a name counts as the empty name and shows the first.
 */
export function bannerNumber(name: string | undefined): number {
  const text = name ?? '';
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return (sum % 4) + 1;
}

export function bannerImage(name: string | undefined): string {
  return `assets/img/banner/event-list${bannerNumber(name)}.jpg`;
}

/** The device's earlier sign-in to this event, if any (at most one per event). */
export function visitOf(
  eventId: string,
  visits: readonly VisitingEvent[] | null | undefined,
): VisitingEvent | undefined {
  return visits?.find((visit) => visit.eventId === eventId);
}

/**
 * The address line: area, city and state each followed by ", ", the country by a blank, the
 * zip code as " - " with the code and a blank; absent parts are left out. Nothing without any part.
 */
export function addressLine(event: ListedEvent): string | undefined {
  const { area, city, state, country, zipCode } = event;
  if (!area && !city && !state && !country && !zipCode) return undefined;
  const part = (value: string | undefined, after: string) => (value ? `${value}${after}` : '');
  return (
    part(area, ', ') +
    part(city, ', ') +
    part(state, ', ') +
    part(country, ' ') +
    (zipCode ? ` - ${zipCode} ` : '')
  );
}

/** A list of exactly one event, on the first load, opens that event by itself. */
export function choosesItself(events: readonly ListedEvent[], firstLoad: boolean): boolean {
  return firstLoad && events.length === 1;
}
