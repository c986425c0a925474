import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { EventDetail } from '../../core/records/stored-lists';
import { StoredSession } from '../../core/store/stored-session';

/** The app's own name, shown while no event is known. */
export const APP_NAME = 'Attendees App';

/**
 * Screen names by path segment, for routes that carry no `title` of their own. The deepest
 * segment that is named wins ("/login-new/otp" is the code screen, not the sign-in screen).
 */
export const SCREEN_NAMES: Readonly<Record<string, string>> = {
  'login-new': 'Sign in',
  otp: 'Verification Code',
  'generate-password': 'Set a new password',
  onbording: 'Onboarding',
  'match-making': 'Match-making',
  'match-making-success': 'Meeting request sent',
  'event-config-loader': 'Loading the event',
  'event-code': 'Event Code',
  'all-event-list': 'Explore more events',
  'update-app': 'Updated Version Available',
  'cover-image': 'Add Cover Image',
  'comming-soon': 'Coming soon',
  'upcomming-page': 'Upcoming',
  demo: 'Demo',
  notification: 'Notifications',
  chat: 'Chats',
  chats: 'Chats',
  'event-info': 'Home',
  'user-profile': 'My Profile',
};

/** The screen named by the deepest known segment of an app path, if any. */
export function screenNameFor(url: string): string | null {
  const segments = url.split(/[?#]/)[0].split('/').filter(Boolean);
  for (let i = segments.length - 1; i >= 0; i--) {
    const name = SCREEN_NAMES[decodeURIComponent(segments[i])];
    if (name) return name;
  }
  return null;
}

/** The event's name from its stored record, when it holds one. */
export function storedEventName(event: EventDetail | null): string {
  const name = event?.['name'];
  return typeof name === 'string' ? name.trim() : '';
}

/** "Screen – Event", falling back to the app's name when no event is known. */
export function documentTitle(screen: string | null | undefined, eventName: string): string {
  return [screen?.trim(), eventName || APP_NAME].filter(Boolean).join(' – ');
}

/** Names the screen and the event in the document title, for screen readers and browser tabs. */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly session = inject(StoredSession);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const screen = this.buildTitle(snapshot) ?? screenNameFor(snapshot.url);
    this.title.setTitle(documentTitle(screen, storedEventName(this.session.getEventData())));
  }
}
