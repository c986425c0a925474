/*
 * Checks the pure rules behind the sponsor sheet: the request body, the choice of banner and
 * "about" answer, and how a long "about" is shortened. No component or TestBed is needed, because
 * the random pick is passed in as a function.
 */
import { aboutView } from '../../../core/records/profile-about';
import { sponsorDetail, sponsorDetailBody } from './sponsor-details.rules';

describe('the sponsor sheet', () => {
  // Carries a server banner that must never be shown, and two "about" answers of which the last
  // must win.
  const loaded = {
    id: 's1',
    filter: { organizationName: 'Orbit Bank', profileBanner: 'server.png' },
    answer: [
      { name: 'about', value: 'first' },
      { name: 'about', value: 'last' },
    ],
  };

  it('asks for the sponsor by id with the event id as one text', () => {
    expect(sponsorDetailBody('s1', 'ev')).toEqual({
      query: { _id: 's1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev' },
    });
  });

  it.each([
    ['opener.png', ['c0', 'c1'], 'opener.png'],
    [undefined, ['c0', 'c1'], 'c1'],
    [undefined, [], undefined],
  ])('with the opener banner %p and covers %j shows %p, never the server one', (opener, covers, shown) => {
    // The pick takes the last index in place of a random one: for two covers it returns 1, hence
    // 'c1'. With no covers it is not called and the banner stays undefined.
    const detail = sponsorDetail(loaded, opener, covers, (length) => length - 1);
    expect(detail.filter?.profileBanner).toBe(shown);
    expect(detail.about).toBe('last');
  });

  // At 250 the text is whole and has no link. At 350 the links appear although the collapsed text
  // is still complete, and at 1000 the collapsed text is cut to 400.
  it.each([
    [250, 250, null, null],
    [350, 350, '...Read More', 'Read Less'],
    [1000, 400, '...Read More', 'Read Less'],
  ])(
    'an about of %i units shows %i collapsed with %p, whole with %p',
    (length, collapsed, moreLink, lessLink) => {
      const text = 'b'.repeat(length);
      expect(aboutView(text, false)).toEqual({ html: text.slice(0, collapsed), link: moreLink });
      expect(aboutView(text, true)).toEqual({ html: text, link: lessLink });
    },
  );
});
