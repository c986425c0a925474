/*
 * Checks that a lounge is marked mandatory when a mandatory field lists the user's type, and that
 * the stored form is the received object or null.
 */
import { UserType } from '../enums/code-tables';
import { MatchMakingField, NetworkingLounge, toNetworkingLounge, withMatchMakingMandatory } from './networking-lounge';

const field = (userType: UserType[], isMandatory: boolean): MatchMakingField => ({
  title: 't', order: 1, isSubField: false, isMultiSelect: false, subFieldTitle: '', isMandatory,
  description: '', userType, choices: [],
});

describe('networking lounge', () => {
  // One mandatory and one optional field, so a type that is merely listed (2) can be told from one
  // that must answer (4, 5).
  const lounge: NetworkingLounge = {
    onlyLoginUser: true,
    extra: 'kept',
    matchMakingField: { industry: field([4, 5], true), hobby: field([2], false) },
  };

  it.each([
    [4, true],
    [5, true],
    [2, false], // the field for exhibiting companies is not mandatory
    [7, false],
  ])('for user type %s marks the lounge mandatory: %s', (userType, mandatory) => {
    const marked = withMatchMakingMandatory(lounge, userType);
    // The flag is absent, not false, when nothing applies; comparing with true turns that
    // undefined into false.
    expect(marked?.isMatchMakingMandatory === true).toBe(mandatory);
    expect(marked).toMatchObject({ onlyLoginUser: true, extra: 'kept' });
  });

  it('never clears a flag that is already set', () => {
    // Type 7 is in neither field, so the lounge comes back as it was and keeps its earlier true.
    const already = { ...lounge, isMatchMakingMandatory: true as const };
    expect(withMatchMakingMandatory(already, 7)?.isMatchMakingMandatory).toBe(true);
  });

  it('leaves a missing lounge missing', () => {
    expect(withMatchMakingMandatory(null, 4)).toBeNull();
    expect(withMatchMakingMandatory({ onlyLoginUser: false }, 4)).toEqual({ onlyLoginUser: false });
  });

  it('stores the answer as received, or null when it has none', () => {
    expect(toNetworkingLounge({ a: 1 })).toEqual({ a: 1 });
    expect(toNetworkingLounge(undefined)).toBeNull();
    expect(JSON.stringify(toNetworkingLounge(null))).toBe('null');
  });
});
