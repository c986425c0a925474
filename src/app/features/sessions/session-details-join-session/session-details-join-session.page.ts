import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import type { SessionRecord } from '../../../core/records';
import { StreamFrameView } from '../join-session/stream-frame.view';
import { StreamLoader } from '../join-session/stream-loader';

/** The stream page as a modal: the session comes as an input and the back button closes it. */
@Component({
  selector: 'app-session-details-join-session',
  imports: [StreamFrameView],
  providers: [StreamLoader],
  template: `<app-stream-frame-view [session]="stream.session()" [modal]="true" (back)="close()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailsJoinSessionPage {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  protected readonly stream = inject(StreamLoader);

  readonly sessionObject = input<Pick<SessionRecord, '_id'> | null | undefined>(null);

  constructor() {
    effect(() => {
      const id = this.sessionObject()?._id;
      untracked(() => this.stream.load(id));
    });
  }

  /** Closes the modal; opened at its own address instead, it goes back. */
  protected close(): void {
    if (this.sheet) void this.sheet.dismiss();
    else this.nav.back();
  }
}
