import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** Tells the participant that a feature is not switched on for the event, and leads back. */
@Component({
  selector: 'app-comming-soon',
  imports: [IonButton, IonContent],
  template: `
    <ion-content [scrollY]="false">
      <div class="coming-soon">
        <img src="assets/img/coming-soon.gif" alt="" />
        <p class="message">This feature<br />is not Activated..!</p>
        <ion-button shape="round" (click)="backevent()">Return</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .coming-soon {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 20px;
      min-height: 100%;
      padding: 32px;
      text-align: center;
    }
    img {
      width: 240px;
      max-width: 75%;
    }
    .message {
      margin: 0;
      font-size: 20px;
      font-weight: 600;
      line-height: 28px;
      color: var(--ion-color-dark, #222);
    }
    ion-button {
      min-width: 160px;
      --box-shadow: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommingSoonPage {
  private readonly nav = inject(NavController);

  /** One page back in the navigation history: the screen whose menu opened this one. */
  backevent(): void {
    this.nav.back();
  }
}
