import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScrollHideShowHeaderDirective, type HeaderRef } from '../../directives/scroll-hide-show-header.directive';
import { FillViewDirective } from '../../paging/fill-view.directive';
import { EmptyComponent, type EmptyAction } from '../empty/empty.component';
import { directoryView } from './directory-view';

/** The screen's skeletons, shown while its list loads: `<ng-template appDirectorySkeletons>`. */
@Directive({ selector: 'ng-template[appDirectorySkeletons]' })
export class DirectorySkeletons {
  readonly template = inject(TemplateRef);
}

/** The screen's rows, shown once its list holds any: `<ng-template appDirectoryRows>`. */
@Directive({ selector: 'ng-template[appDirectoryRows]' })
export class DirectoryRows {
  readonly template = inject(TemplateRef);
}

/**
 * A directory's scrolling area: pull to refresh, whatever the screen puts above its list (sliders,
 * featured rows), the list place (skeletons, rows, the failure of the first page or the empty view,
 * from `directoryView`), the endless scroll while a further page is offered, and the screen's fixed
 * parts (`slot="fixed"`, a floating button) last. The host adds no box, so the content stays a child
 * of the page's layout and the refresher a child of the content.
 */
@Component({
  selector: 'app-directory-list',
  imports: [
    EmptyComponent,
    FillViewDirective,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    NgTemplateOutlet,
    ScrollHideShowHeaderDirective,
  ],
  template: `
    <ion-content [appScrollHideShowHeader]="header()" [scrollEvents]="true">
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content [attr.pullingIcon]="pullingIcon()" [attr.refreshingSpinner]="refreshingSpinner()"></ion-refresher-content>
      </ion-refresher>
      <ng-content />
      @switch (view()) {
        @case ('loading') {
          <ng-container [ngTemplateOutlet]="skeletons()?.template ?? null" />
        }
        @case ('rows') {
          <ng-container [ngTemplateOutlet]="rowsTemplate()?.template ?? null" />
        }
        @case ('none') {}
        @default {
          <app-empty
            [iconSrc]="emptyIcon()"
            [title]="emptyTitle()"
            [messageText]="emptyMessage()"
            [displayFor]="emptyFor()"
            [failure]="failure()"
            (dismissed)="dismissed.emit($event)"
            (retry)="retry.emit()"
          />
        }
      }
      @if (more()) {
        <ion-infinite-scroll
          [appFillView]="rows()"
          threshold="100px"
          [attr.data-testid]="moreTestId()"
          (ionInfinite)="further.emit($event)"
        >
          <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      <ng-content select="[slot=fixed]" />
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryList {
  /** The header that slides away while the list scrolls down. */
  readonly header = input<HeaderRef | null | undefined>();
  readonly loading = input(false);
  /** The rows shown; a change lets the endless scroll fill the view again. */
  readonly rows = input.required<readonly unknown[]>();
  /** The failure text of the first page, or null. */
  readonly failure = input<string | null>(null);
  /** The screen's rule for the empty view with no rows (false once the user put it away). */
  readonly emptyShown = input(true);
  readonly emptyIcon = input('');
  readonly emptyTitle = input('');
  readonly emptyMessage = input('No Data Found');
  readonly emptyFor = input('');
  /** Whether a further page is offered. */
  readonly more = input(false);
  readonly moreTestId = input<string | null>(null);
  readonly pullingIcon = input<string | undefined>(undefined);
  readonly refreshingSpinner = input<'circles' | undefined>(undefined);

  readonly refresh = output<Event>();
  readonly further = output<Event>();
  readonly dismissed = output<EmptyAction>();
  readonly retry = output<void>();

  protected readonly skeletons = contentChild(DirectorySkeletons);
  protected readonly rowsTemplate = contentChild(DirectoryRows);
  protected readonly view = computed(() =>
    directoryView(this.loading(), this.failure(), this.rows().length, this.emptyShown()),
  );

  /** The scrolling area, for a screen that scrolls back to the top. */
  readonly content = viewChild.required(IonContent);
}
