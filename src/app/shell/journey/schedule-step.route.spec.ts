/*
 * Walks the journey's route trees, runs their lazy loaders and compares the resulting addresses
 * with the page classes. A wrong import path, export name or nesting level therefore fails here.
 */
import type { Route } from '@angular/router';
import { NetworkingMeetingSuccess } from '../../features/networking/meeting-success/meeting-success.page';
import { NetworkingSchedule } from '../../features/networking/networking-schedule/networking-schedule.page';
import { NetworkingSchedulePreview } from '../../features/networking/networking-schedule-preview/networking-schedule-preview.page';
import { chatStepRoute } from './chat-step.route';
import { scheduleStepRoute } from './schedule-step.route';

/** Every page path under a route, with the page it loads. */
async function pages(route: Route, prefix = ''): Promise<[string, unknown][]> {
  // Empty paths are dropped, so a page at "" takes its parent's address: "meeting-schedule" plus
  // "" stays "meeting-schedule".
  const path = [prefix, route.path].filter(Boolean).join('/');
  const own: [string, unknown][] = route.loadComponent ? [[path, await route.loadComponent()]] : [];
  // `Promise.all` keeps the order of the children whichever chunk loads first, so the list can be
  // compared in order.
  const nested = await Promise.all((route.children ?? []).map((child) => pages(child, path)));
  return [...own, ...nested.flat()];
}

describe('the meeting journey steps', () => {
  it('nest the preview under the picker and the sent screen under the preview', async () => {
    expect(await pages(scheduleStepRoute())).toEqual([
      ['meeting-schedule', NetworkingSchedule],
      ['meeting-schedule/networking-schedule-preview', NetworkingSchedulePreview],
      ['meeting-schedule/networking-schedule-preview/meeting-success', NetworkingMeetingSuccess],
    ]);
  });

  it('run beneath the conversation too', async () => {
    // Filtering by class instead of address also proves that the picker is mounted only once under
    // the chat.
    const found = await pages(chatStepRoute());
    expect(found.filter(([, page]) => page === NetworkingSchedule).map(([path]) => path)).toEqual([
      'chats/meeting-schedule',
    ]);
  });
});
