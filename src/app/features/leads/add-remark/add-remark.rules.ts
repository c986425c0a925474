import { firstCharGet } from '../../../core/feedback/text-shapers';
import type { EventUser } from '../../../core/records/event-user';
import { asJsonObject } from '../../../core/records/json-edge';
import { isLeadType, type LeadFieldsFor, type LeadRecord, type LeadType } from '../lead.rules';

/** The remark page opened for an edit from the lead detail, which takes the saved lead back. */
export const FROM_DETAIL = '/tabs/lead/lead-detail/add-remark';

/** Where a save goes on to: back to the detail with the saved lead, or the list as the new root. */
export function afterSave(url: string): 'backToDetail' | 'listAsRoot' {
  return url.split(/[?#]/)[0] === FROM_DETAIL ? 'backToDetail' : 'listAsRoot';
}

/** An existing lead keeps the person's contact details already, so its page lists fewer fields. */
export function fieldsFor(lead: LeadRecord | null | undefined): LeadFieldsFor {
  return lead?.new === true ? 'newLead' : 'existingLead';
}

/** The type and remark the page starts with: the lead's own. */
export function startingChoice(lead: LeadRecord | null | undefined): {
  leadType: LeadType | '';
  remarks: string | undefined;
} {
  const type = lead?.filters?.leadType;
  const remarks = lead?.itemInfo?.remarks;
  return {
    leadType: isLeadType(type) ? type : '',
    remarks: typeof remarks === 'string' ? remarks : undefined,
  };
}

/** The lead with the saved type and remark written in, as the detail page takes it back. */
export function savedLead(lead: LeadRecord, leadType: LeadType, remarks: string | undefined): LeadRecord {
  return {
    ...lead,
    filters: { ...lead.filters, leadType },
    itemInfo: { ...lead.itemInfo, remarks },
  };
}

/** The navigation state, narrowed: copies, so the opener's records stay as they were. */
export function remarkState(state: Record<string, unknown>): { lead: LeadRecord; person: EventUser } {
  const lead = asJsonObject(state['leadData']) ?? {};
  const person = asJsonObject(state['scanUserData']) ?? {};
  // The detail page hangs its own, longer field list on the record; this page builds its own.
  const own: Record<string, unknown> = { ...person };
  delete own['readMoreData'];
  return { lead: { ...lead } as LeadRecord, person: own as EventUser };
}

/** The person's card: picture, initials, name and organisation. */
export function personCard(person: EventUser) {
  const profile = asJsonObject(person.filter) ?? {};
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  return {
    logo: text('logo'),
    initials: firstCharGet(profile['firstName']) + firstCharGet(profile['lastName']),
    name: [text('firstName'), text('lastName')].join(' ').trim(),
    organisation: text('organizationName'),
  };
}

/** A field's answer as shown; an unanswered field shows a dash. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '—' : String(value);
}
