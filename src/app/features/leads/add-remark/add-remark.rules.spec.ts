/*
 * Runs the pure functions behind the remark page on plain records, with no component or router set
 * up. The tables cover where a save leads, which field set applies, what the page starts from and
 * what the person's card shows. Two single cases guard the copying instead: neither taking records
 * over from the opener nor writing a save may alter the objects passed in.
 */
import type { LeadRecord } from '../lead.rules';
import {
  afterSave,
  fieldText,
  fieldsFor,
  personCard,
  remarkState,
  savedLead,
  startingChoice,
} from './add-remark.rules';

describe('the remark page', () => {
  // The query is cut off before the comparison, so `?x=1` still counts as the detail's path. The
  // comparison is exact, so another path ending in `add-remark` goes to the list.
  it.each([
    ['/tabs/lead/lead-detail/add-remark', 'backToDetail'],
    ['/tabs/lead/lead-detail/add-remark?x=1', 'backToDetail'],
    ['/tabs/lead/qr-scan/add-remark', 'listAsRoot'],
    ['/tabs/lead/add-remark', 'listAsRoot'],
  ])('a save from %s goes %s', (url, expected) => {
    expect(afterSave(url)).toBe(expected);
  });

  it.each([
    [{ new: true }, 'newLead'],
    [{ new: false, _id: 'l1' }, 'existingLead'],
    [{ _id: 'l1' }, 'existingLead'],
    [null, 'existingLead'],
  ])('lead %j lists the fields of %s', (lead, expected) => {
    expect(fieldsFor(lead)).toBe(expected);
  });

  // Case matters: 'hot' is no known type and starts as ''. A remark of 3 is dropped, not turned
  // into text.
  it.each<[LeadRecord, string, string | undefined]>([
    [{ new: true }, '', undefined],
    [{ filters: { leadType: 'Hot' }, itemInfo: { remarks: 'met at booth' } }, 'Hot', 'met at booth'],
    [{ filters: { leadType: 'hot' }, itemInfo: { remarks: 3 as unknown as string } }, '', undefined],
  ])('starts from the lead %j', (lead, leadType, remarks) => {
    expect(startingChoice(lead)).toEqual({ leadType, remarks });
  });

  it('writes the saved type and remark into a copy of the lead', () => {
    const lead = {
      _id: 'l1',
      filters: { leadType: 'Cold', analyticType: 30 },
      itemInfo: { remarks: 'a', info: { firstName: 'K' } },
    };
    const saved = savedLead(lead, 'Warm', 'b');
    expect(saved).toEqual({
      _id: 'l1',
      filters: { leadType: 'Warm', analyticType: 30 },
      itemInfo: { remarks: 'b', info: { firstName: 'K' } },
    });
    expect(lead.filters.leadType).toBe('Cold');
  });

  // Only the copy loses `readMoreData`; the opener's array still holds its one entry afterwards.
  // Input that is no object gives empty records.
  it("copies the opener's records and leaves their field list behind", () => {
    const person = { id: 'p1', filter: { firstName: 'asha' }, readMoreData: [{ name: 'email' }] };
    const lead = { _id: 'l1' };
    const state = remarkState({ scanUserData: person, leadData: lead });
    expect(state.person).toEqual({ id: 'p1', filter: { firstName: 'asha' } });
    expect(state.person).not.toBe(person);
    expect(state.lead).not.toBe(lead);
    expect(person.readMoreData).toHaveLength(1);
    expect(remarkState({ scanUserData: 'x', leadData: null })).toEqual({ lead: {}, person: {} });
  });

  // Without a last name the joined text is 'Lee ' before trimming, and the second initial adds
  // nothing.
  it.each([
    [{ firstName: 'asha', lastName: 'rao', organizationName: 'Acme' }, 'AR', 'asha rao', 'Acme'],
    [{ firstName: 'Lee' }, 'L', 'Lee', ''],
  ])('the card of %j', (filter, initials, name, organisation) => {
    expect(personCard({ filter })).toEqual({ logo: '', initials, name, organisation });
  });
});

describe('a field answer on the card', () => {
  it.each([
    [undefined, '—'],
    ['', '—'],
    [0, '0'],
    [false, 'false'],
    ['CTO', 'CTO'],
  ])('%j shows %j', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });
});
