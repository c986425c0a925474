import { Routes } from '@angular/router';

/** The agenda documents and the titled web frame below them. */
export const EVENT_AGENDA_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./event-agenda.page').then((m) => m.EventAgendaPage) },
  { path: 'iframe', loadComponent: () => import('./iframe/iframe.page').then((m) => m.IframePage) },
];
