import type { LeadRecord } from '../lead.rules';
import { detailLeadType, detailPersonId, editShown, withOwnLead } from './lead-detail.rules';

const LEAD = {
  _id: 'lead-1',
  filters: { analyticType: 30, leadType: 'Cold' },
  itemInfo: { info: { userId: 'capturer-1' }, remarks: 'row remark' },
  userInfo: { id: 'person-1' },
};

describe('the person a lead opens on', () => {
  it.each([
    { leadType: 'myLead' as const, lead: LEAD, person: 'person-1' },
    { leadType: 'leadBy' as const, lead: LEAD, person: 'capturer-1' },
    { leadType: 'myLead' as const, lead: { userInfo: { id: 7 } }, person: undefined },
    { leadType: 'leadBy' as const, lead: { itemInfo: 'garbage' }, person: undefined },
    { leadType: 'myLead' as const, lead: null, person: undefined },
  ])('$leadType → $person', ({ leadType, lead, person }) => {
    expect(detailPersonId(lead as LeadRecord | null, leadType)).toBe(person);
  });

  it.each([
    ['leadBy', 'leadBy'],
    ['myLead', 'myLead'],
    [undefined, 'myLead'],
  ])('the state tab %s reads as %s', (state, tab) => {
    expect(detailLeadType(state)).toBe(tab);
  });
});

describe('the own lead among the lookup answers', () => {
  const entry = (userId: string, leadType: string, remarks?: string) => ({
    filters: { leadType },
    itemInfo: { info: { userId }, ...(remarks === undefined ? {} : { remarks }) },
  });

  it.each([
    {
      name: 'own entry wins',
      data: [entry('colleague', 'Warm', 'x'), entry('me', 'Hot', 'mine')],
      type: 'Hot',
      remarks: 'mine',
    },
    { name: 'only colleagues', data: [entry('colleague', 'Warm', 'x')], type: 'Cold', remarks: 'row remark' },
    { name: 'own entry without remark', data: [entry('me', 'Warm')], type: 'Warm', remarks: undefined },
    { name: 'malformed data', data: { list: [] }, type: 'Cold', remarks: 'row remark' },
  ])('$name', ({ data, type, remarks }) => {
    const shown = withOwnLead(LEAD, data, 'me');
    expect(shown.filters?.leadType).toBe(type);
    expect(shown.itemInfo?.remarks).toBe(remarks);
    expect(shown.userInfo).toBe(LEAD.userInfo);
  });
});

describe('the pencil', () => {
  it.each([
    { leadType: 'myLead' as const, empty: false, person: true, shown: true },
    { leadType: 'myLead' as const, empty: false, person: false, shown: false },
    { leadType: 'myLead' as const, empty: true, person: false, shown: false },
    { leadType: 'leadBy' as const, empty: false, person: true, shown: false },
  ])('$leadType, empty $empty, person $person → $shown', ({ leadType, empty, person, shown }) => {
    expect(editShown(leadType, empty, person)).toBe(shown);
  });
});
