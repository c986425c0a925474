/*
 * Reads the session id that the navigation left in the browser's history state, has the loader
 * fetch that record and hands the result to the frame view through a signal. The page stays empty
 * until the record arrives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StreamFrameView } from './stream-frame.view';
import { StreamLoader } from './stream-loader';

/** Plays the session handed over in the navigation state (`params`, its `_id`) on a black page. */
@Component({
  selector: 'app-join-session',
  imports: [StreamFrameView],
  providers: [StreamLoader],
  template: `<app-stream-frame-view [session]="stream.session()" (back)="navigationBack()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinSessionPage {
  private readonly nav = inject(NavController);
  protected readonly stream = inject(StreamLoader);

  constructor() {
    // The guard covers running without a browser history; a missing or non-string id is passed on
    // as it is, and the loader ignores it without a request.
    const state = (typeof history !== 'undefined' ? history.state : null) as {
      params?: { _id?: unknown };
    } | null;
    this.stream.load(state?.params?._id);
  }

  protected navigationBack(): void {
    this.nav.back();
  }
}
