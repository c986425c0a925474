/*
 * Checks the leads catalogue against a table of expected requests. A row holds the operation's
 * name, a function that calls it, and the verb, address, header set and body the request must
 * have; the shared helper runs the rows against one test bed. The labelled bodies show that the
 * caller's argument reaches the request, while null stands for a GET without a body. Ids
 * containing a slash check the encoding: l/1 must appear in the path as l%2F1. Two rows,
 * createLead and addAnalyticsApi, expect the same verb and address on purpose.
 */
import { AN, EV, Row, catalogueBed, itSendsEachOperation, sent } from './testing/catalogue-cases';
import { LeadsApi } from './leads.api';

// Written from the catalogue, not from the implementation: verb, full address, header set, body.
// prettier-ignore
const CATALOGUE: Row<LeadsApi>[] = [
  ['partOfLeadAPi', (w) => w.partOfLeadAPi('t1'), 'GET', `${EV}common/guest/ticket/form?ticketId=t1`, 'bearer', null],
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
  ['addAnalyticsApi', (w) => w.addAnalyticsApi(sent('analytic')), 'POST', `${AN}analytic/v2`, 'bearer', { label: 'analytic' }],
  ['addAnalyticsApiMul', (w) => w.addAnalyticsApiMul(sent('m')), 'POST', `${AN}analytic/v2/multi`, 'bearer', { label: 'm' }],
  ['getStallViewId', (w) => w.getStallViewId(sent('s')), 'POST', `${AN}analytic/v2/getGroupOfItems`, 'bearer', { label: 's' }],
];

describe('LeadsApi', () => {
  const bed = catalogueBed(LeadsApi);

  describe('catalogue', () => {
    // A new operation on LeadsApi is covered only once it has a row in the table.
    itSendsEachOperation(bed, CATALOGUE);
  });
});
