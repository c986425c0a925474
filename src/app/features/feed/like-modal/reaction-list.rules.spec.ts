/*
 * Checks the helpers behind the likes and interest sheets: the page requests, the cleaned and
 * marked rows, the shown name and the parameters that open a chat. Each works on plain data, so
 * literal rows are enough.
 */
import {
  reactionChatParams,
  reactionHasMore,
  reactionName,
  reactionPageBody,
  reactionRows,
} from './reaction-list.rules';

describe('reaction list paging', () => {
  it.each([
    [0, 1],
    [3, 4],
  ])('page index %i asks for page %i of ten', (index, page) => {
    expect(reactionPageBody(index)).toEqual({ page, perPage: 10 });
  });

  // Only exactly ten entries promise another page. Null stands for no page counted yet, the
  // sheet's starting state, and offers none.
  it.each([
    [10, true],
    [3, false],
    [0, false],
    [null, false],
  ])('a last page of %s entries offers another: %s', (size, more) => {
    expect(reactionHasMore(size)).toBe(more);
  });

  // An array is an object to typeof, so the empty array in the input proves the separate check for
  // it.
  it("marks the user's own entry and drops what is not a record", () => {
    const rows = reactionRows(
      [{ by: { userId: 'eu-asha' } }, { by: { userId: 'eu-ben' } }, null, [], 5],
      'eu-asha',
    );
    expect(rows.map((row) => row.isCurrentUser)).toEqual([true, false]);
  });
});

describe("a reaction row's name", () => {
  const own = { by: { info: { firstName: 'Asha', lastName: 'Rao' } }, isCurrentUser: true };
  const other = { by: { info: { firstName: 'Ben' } }, isCurrentUser: false };
  // The suffix needs both the marker and the user's own row; a missing last name leaves no
  // trailing blank.
  it.each([
    [own, true, 'Asha Rao (Me)'],
    [own, false, 'Asha Rao'],
    [other, true, 'Ben'],
    [other, false, 'Ben'],
  ])('%j with the likes marker %s reads %s', (row, marksOwn, name) => {
    expect(reactionName(row, marksOwn)).toBe(name);
  });
});

describe('chatParams of a reaction row', () => {
  // Unlike the author block of the feed, an empty logo is left out here, as is an empty last name.
  it.each([
    [
      'a full profile',
      { userId: 'eu-ben', info: { firstName: 'Ben', lastName: 'Ode', logo: 'b.png', userType: 4 } },
      { firstName: 'Ben', lastName: 'Ode', logo: 'b.png', userId: 'eu-ben', userType: 4 },
    ],
    [
      'a company without a first name',
      {
        userId: 'eu-nim',
        info: { firstName: '', organizationName: 'Nimbus', lastName: '', logo: '', userType: 2 },
      },
      { firstName: 'Nimbus', userId: 'eu-nim', userType: 2 },
    ],
    [
      'a person without last name or picture',
      { userId: 'eu-cy', info: { firstName: 'Cy', userType: 5 } },
      { firstName: 'Cy', userId: 'eu-cy', userType: 5 },
    ],
  ])('%s', (_case, person, receiverUser) => {
    expect(reactionChatParams(person)).toEqual({ receiverUser, chatInitiate: true, isNew: false });
  });
});
