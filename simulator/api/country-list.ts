import { caller, forbidden, ok, text, type Operation } from './operation';

/** The user types whose countries the directories' filters offer: speakers and sponsors. */
export const COUNTRY_LIST_USER_TYPES: readonly number[] = [5, 3];

/**
 * The sorted distinct countries of the event's speakers and sponsors, for the directories'
 * country filters. The app sends an empty text as the body, which is accepted and not read.
 */
export const countryListOperations: Operation[] = [
  {
    name: 'getCountryList',
    method: 'POST',
    path: 'eventservices/event/country/list',
    headers: 'bearer',
    handle: (ctx) => {
      const me = caller(ctx);
      const eventId = text(ctx.query['eventId']);
      if (eventId !== me.eventId) throw forbidden('This token is for another event');
      const countries = new Set<string>();
      for (const user of ctx.state.users) {
        if (user.eventId !== eventId || !COUNTRY_LIST_USER_TYPES.includes(Number(user.filter.userType)))
          continue;
        const country = text(user.filter['country']).trim();
        if (country) countries.add(country);
      }
      return ok([...countries].sort((a, b) => a.localeCompare(b, 'en')));
    },
  },
];
