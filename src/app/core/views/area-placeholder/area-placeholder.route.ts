import { Route } from '@angular/router';
import type { AreaPlaceholderData } from './area-placeholder.page';

/** A route whose screen is not built yet; the placeholder page loads only when it is visited. */
export function areaPlaceholder(path: string, title: string, text?: string, back = false): Route {
  const data: Partial<AreaPlaceholderData> = { title, back, ...(text ? { text } : {}) };
  return {
    path,
    title,
    data,
    loadComponent: () => import('./area-placeholder.page').then((m) => m.AreaPlaceholderPage),
  };
}
