import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The rules of the two meeting modes, fixed texts; closed by dragging it down. */
@Component({
  selector: 'app-meeting-info',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding" data-testid="meeting-info">
      <h2 class="rules__head">Virtual Meeting:</h2>
      <ol class="rules">
        <li>Virtual meetings are scheduled and held through the event's app or networking platform.</li>
        <li>You need a stable internet connection, a working webcam and a microphone.</li>
        <li>The maximum meeting duration is 15 minutes per meeting.</li>
      </ol>
      <h2 class="rules__head">On-site Meeting:</h2>
      <ol class="rules">
        <li>On-site meetings are scheduled through the event's app or networking platform.</li>
        <li>The maximum meeting duration is 15 minutes per meeting.</li>
        <li>
          Further instructions, such as collecting your entry badge at the venue, are on the event's website.
        </li>
      </ol>
    </ion-content>
  `,
  styles: `
    .rules__head {
      margin: 12px 0 6px;
      font-size: 1.05rem;
      font-weight: 700;
      color: #1f2328;
    }
    .rules {
      margin: 0 0 12px;
      padding-left: 22px;
      color: #3d434c;
      line-height: 1.5;
    }
    .rules li {
      margin-bottom: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingInfo {}
