import { asJsonObject } from '../../../core/records/json-edge';
import { answerText, type LeadFormField, type LeadRecord } from '../lead.rules';
import type { LeadSegment } from '../lead-list/lead-list.rules';

function id(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** The person a lead opens on: the captured person of the user's own lead, the capturer of another's. */
export function detailPersonId(
  lead: LeadRecord | null | undefined,
  leadType: LeadSegment,
): string | undefined {
  if (leadType === 'myLead') return id(asJsonObject(lead?.userInfo)?.['id']);
  return id(asJsonObject(asJsonObject(lead?.itemInfo)?.['info'])?.['userId']);
}

/**
 * The lead the user holds on the person shown, among the lookup's leads (a colleague's lead on the
 * same person changes nothing): its type and remark replace those of the row opened.
 */
export function withOwnLead(lead: LeadRecord, data: unknown, eventUserId: string): LeadRecord {
  if (!Array.isArray(data) || !eventUserId) return lead;
  const own = data.find(
    (entry) =>
      asJsonObject(asJsonObject(asJsonObject(entry)?.['itemInfo'])?.['info'])?.['userId'] === eventUserId,
  ) as LeadRecord | undefined;
  if (!own) return lead;
  return {
    ...lead,
    filters: {
      ...asJsonObject(lead.filters),
      leadType: asJsonObject(own.filters)?.['leadType'] as string | undefined,
    },
    itemInfo: {
      ...asJsonObject(lead.itemInfo),
      remarks: asJsonObject(own.itemInfo)?.['remarks'] as string | undefined,
    },
  };
}

/** The pencil: only on the user's own lead, and only once a person record is held to edit it with. */
export function editShown(leadType: LeadSegment, emptyDataShow: boolean, hasPerson: boolean): boolean {
  return leadType === 'myLead' && !emptyDataShow && hasPerson;
}

/** The navigation state's list tab; anything else opens as the user's own lead. */
export function detailLeadType(value: unknown): LeadSegment {
  return value === 'leadBy' ? 'leadBy' : 'myLead';
}

/** A field's cell: an empty, zero or false answer shows no value; any other the field's own text for it. */
export function detailFieldText(field: LeadFormField): string {
  const value = field.value;
  if (value === undefined || value === null || value === false || value === '' || value === 0) return '';
  return answerText(field);
}
