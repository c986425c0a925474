import { caller, forbidden, ok, text, type Operation } from './operation';

const countryOrder = new Intl.Collator('en');

/**
 * The sorted distinct countries of the event's whole population (participants, speakers, sponsors
 * and exhibiting companies), for the directories' country filters. The app sends an empty text as
 * the body, which is accepted and not read.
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
        if (user.eventId !== eventId) continue;
        const country = text(user.filter['country']).trim();
        if (country) countries.add(country);
      }
      return ok([...countries].sort(countryOrder.compare));
    },
  },
];
