import { Injector, inject, type Provider } from '@angular/core';
import { ModalController } from '../../core/platform/modal-controller';
import { DetailSheets, type SheetTable } from '../../core/sheets/detail-sheets';
import { SessionCardSheets } from '../../core/views/session-card/session-card-sheets';
import { DETAIL_SHEET_TABLE, DetailSheetRegistry, fullSheetWithStops, fullView, withStops } from './detail-sheet-registry';

/** Where each area's view comes from; each loads with its first opening. */
export const SHEETS: SheetTable = {
  participant: () =>
    import('../../features/networking/networking-details/networking-details').then((m) => withStops(m.NetworkingDetails)),
  speaker: () => import('../../features/sessions/speaker-details/speaker-details').then((m) => withStops(m.SpeakerDetails)),
  exhibitor: () =>
    import('../../features/exhibitors/exhibitor-details/exhibitor-details').then((m) => withStops(m.ExhibitorDetails)),
  sponsor: () =>
    import('../../features/home/sponsor-details/sponsor-details').then((m) => withStops(m.SponsorDetailsComponent)),
  session: () => import('../../features/sessions/session-details/session-details').then((m) => withStops(m.SessionDetails)),
  booth: () => import('../../features/exhibitors/booth-detail/booth-detail').then((m) => withStops(m.BoothDetail)),
  product: () => import('../../features/exhibitors/product-detail/product-detail').then((m) => fullView(m.ProductDetail)),
  // The meeting and the post open through their own area's opener.
  meeting: () =>
    import('../../features/networking/meeting-detail/meeting-detail-sheet').then(
      (m) => (injector, request) => m.openMeetingDetail(injector.get(ModalController), request.inputs, request.stops),
    ),
  post: () =>
    import('../../features/feed/feed-detail/feed-sheets').then(
      (m) => (injector, request) => m.openFeedDetail(injector, request.post as Parameters<typeof m.openFeedDetail>[1], request.fromNotification),
    ),
  feedback: () => import('../../features/sessions/feedback-form/feedback-form').then((m) => fullSheetWithStops(m.FeedbackForm)),
  matchMaking: () =>
    import('../../features/entry/match-making/match-making.page').then((m) =>
      fullView(m.MatchMakingPage, { isCommingFromNetworking: m.NETWORKING_MODAL }),
    ),
};

/**
 * The session card's sheets are `SessionSheets`' own; it is fetched with the first tap, as the
 * sheets are, so the first download does not hold it.
 */
function sessionCardSheets(): SessionCardSheets {
  const injector = inject(Injector);
  const sheets = () => import('./session-sheets').then(({ SessionSheets }) => injector.get(SessionSheets));
  return {
    openSession: async (session, origin) => (await sheets()).openSession(session, origin),
    openSpeaker: async (speaker, origin) => (await sheets()).openSpeaker(speaker, origin),
  };
}

/** The detail-sheet registry at the root, over this table. */
export function provideDetailSheets(): Provider[] {
  return [
    { provide: DETAIL_SHEET_TABLE, useValue: SHEETS },
    { provide: DetailSheets, useClass: DetailSheetRegistry },
    { provide: SessionCardSheets, useFactory: sessionCardSheets },
  ];
}
