import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** A session card's shape while the list loads: banner with its button, a line, avatars, a pill. */
@Component({
  selector: 'app-session-card-skeleton',
  imports: [IonSkeletonText],
  template: `
    <div class="card" aria-hidden="true">
      <div class="banner">
        <ion-skeleton-text [animated]="true" class="banner__fill"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" class="banner__button"></ion-skeleton-text>
      </div>
      <div class="body">
        <ion-skeleton-text [animated]="true" class="line"></ion-skeleton-text>
        <div class="row">
          @for (avatar of [1, 2, 3]; track avatar) {
            <ion-skeleton-text [animated]="true" class="avatar"></ion-skeleton-text>
          }
          <ion-skeleton-text [animated]="true" class="pill"></ion-skeleton-text>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      overflow: hidden;
      border-radius: 14px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
    }
    .banner {
      position: relative;
      height: 180px;
    }
    .banner__fill {
      margin: 0;
      height: 100%;
      width: 100%;
      border-radius: 0;
    }
    .banner__button {
      position: absolute;
      top: 10px;
      right: 10px;
      width: 44px;
      height: 44px;
      margin: 0;
      border-radius: 50%;
    }
    .body {
      padding: 10px 12px 12px;
    }
    .line {
      width: 70%;
      height: 16px;
      margin: 0 0 10px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .avatar {
      width: 36px;
      height: 36px;
      margin: 0;
      border-radius: 50%;
    }
    .pill {
      width: 90px;
      height: 30px;
      margin: 0 0 0 auto;
      border-radius: 999px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionCardSkeleton {}
