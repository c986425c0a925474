import { CUSTOM_TAGS, EXHIBITION_CATEGORIES, HALLS } from '../data/exhibitors-seed';
import { caller, forbidden, ok, text, type Operation, type OperationContext } from './operation';

/** The event id a lookup names, checked against the token's event. */
function ownEvent(ctx: OperationContext, eventId: unknown): string {
  const me = caller(ctx);
  if (text(eventId) !== me.eventId) throw forbidden('This token is for another event');
  return me.eventId;
}

/** The hall template type; other types have no templates in the demo. */
const HALL_TEMPLATE_TYPE = '4';

/**
 * The exhibition's option lists: categories with their sub-categories, halls (main templates of
 * type 4) and custom tags. Only the demo event exhibits; the other events answer empty lists.
 */
export const exhibitionOperations: Operation[] = [
  {
    name: 'getExhibitorCategory',
    method: 'GET',
    path: 'eventservices/event/exhibitionCategory/list',
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = ownEvent(ctx, ctx.query['eventId']);
      return ok(exhibits(ctx, eventId) ? structuredClone(EXHIBITION_CATEGORIES) : []);
    },
  },
  {
    name: 'getHallApiByTemplateType',
    method: 'GET',
    path: 'eventservices/event/mainTemplatesByType',
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = ownEvent(ctx, ctx.query['eventId']);
      const halls = text(ctx.query['templateType']) === HALL_TEMPLATE_TYPE && exhibits(ctx, eventId);
      return ok(halls ? structuredClone(HALLS) : []);
    },
  },
  {
    name: 'getExhibitorTags',
    method: 'GET',
    path: 'eventservices/exhibitor/allCustomTags/:eventId',
    headers: 'bearer',
    handle: (ctx) => {
      const eventId = ownEvent(ctx, ctx.params['eventId']);
      return ok(exhibits(ctx, eventId) ? [...CUSTOM_TAGS] : []);
    },
  },
];

/** Whether any exhibiting company takes part in the event. */
function exhibits(ctx: OperationContext, eventId: string): boolean {
  return ctx.state.users.some((u) => u.eventId === eventId && u.filter.userType === 2);
}
