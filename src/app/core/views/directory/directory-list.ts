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

/** What the empty view says: screens' rules name the message `message` or `messageText`. */
export interface DirectoryEmptyText {
  readonly title: string;
  readonly message?: string;
  readonly messageText?: string;
  readonly displayFor?: string;
}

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

/** The screen's own action under the empty view's message: `<ng-template appDirectoryEmptyAction>`. */
@Directive({ selector: 'ng-template[appDirectoryEmptyAction]' })
export class DirectoryEmptyAction {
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
    @if (hidesHeader()) {
      <ion-content [class]="contentClass()" [appScrollHideShowHeader]="header()" [scrollEvents]="true">
        <ng-container [ngTemplateOutlet]="body" />
      </ion-content>
    } @else {
      <ion-content [class]="contentClass()"><ng-container [ngTemplateOutlet]="body" /></ion-content>
    }
    <ng-template #body>
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <!-- Ionic reads the properties; the attributes stay as the screens' own refreshers had them. -->
        <ion-refresher-content
          [attr.pullingIcon]="pullingIcon()"
          [attr.refreshingSpinner]="refreshingSpinner()"
          [pullingIcon]="pullingIcon()"
          [refreshingSpinner]="refreshingSpinner()"
          [attr.refreshingText]="refreshingText()"
          [refreshingText]="refreshingText()"
        ></ion-refresher-content>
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
            [title]="emptyText().title"
            [messageText]="emptyText().message"
            [displayFor]="emptyText().displayFor"
            [failure]="failure()"
            [attr.data-testid]="view() === 'failed' ? failureTestId() : null"
            (dismissed)="dismissed.emit($event)"
            (retry)="retry.emit()"
          ><ng-container [ngTemplateOutlet]="emptyAction()?.template ?? null" /></app-empty>
        }
      }
      @if (more() || keepsMore()) {
        <ion-infinite-scroll
          [appFillView]="rows()"
          [disabled]="!more()"
          threshold="100px"
          [attr.data-testid]="moreTestId()"
          (ionInfinite)="further.emit($event)"
        >
          <ion-infinite-scroll-content
            [attr.loadingSpinner]="moreSpinner()"
            [loadingSpinner]="moreSpinner()"
            [attr.loadingText]="moreText()"
            [loadingText]="moreText()"
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      <ng-content select="[slot=fixed]" />
    </ng-template>
  `,
  styles: `
    :host { display: contents; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryList {
  /** The header that slides away while the list scrolls down. */
  readonly header = input<HeaderRef | null | undefined>();
  /**
   * Whether the content slides the header away and lies under it; off, a plain content laid out
   * below a header that stays (no scroll events, not fullscreen).
   */
  readonly hidesHeader = input(true);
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
  /** The screen's empty-view record, in place of the three inputs above. */
  readonly empty = input<DirectoryEmptyText | null>(null);
  /** Whether a further page is offered. */
  readonly more = input(false);
  readonly moreTestId = input<string | null>(null);
  /** The endless scroll's spinner while a further page loads. */
  readonly moreSpinner = input<'crescent' | 'dots' | 'clock' | 'circles'>('crescent');
  /** The words beside that spinner, if any. */
  readonly moreText = input<string | undefined>(undefined);
  /**
   * The endless scroll stays, switched off, while no further page is offered, so a list that asks
   * for its first page again does not build it anew.
   */
  readonly keepsMore = input(false);
  /** Classes of the scrolling area. */
  readonly contentClass = input<string | null>(null);
  /** The test id of the failure view of the first page. */
  readonly failureTestId = input<string | null>(null);
  readonly pullingIcon = input<string | undefined>(undefined);
  /** Null draws no spinner (the screen shows words instead); undefined keeps Ionic's own. */
  readonly refreshingSpinner = input<'circles' | null | undefined>(undefined);
  readonly refreshingText = input<string | undefined>(undefined);

  readonly refresh = output<Event>();
  readonly further = output<Event>();
  readonly dismissed = output<EmptyAction>();
  readonly retry = output<void>();

  protected readonly skeletons = contentChild(DirectorySkeletons);
  protected readonly rowsTemplate = contentChild(DirectoryRows);
  protected readonly emptyAction = contentChild(DirectoryEmptyAction);
  protected readonly emptyText = computed(() => {
    const given = this.empty();
    if (!given) return { title: this.emptyTitle(), message: this.emptyMessage(), displayFor: this.emptyFor() };
    return {
      title: given.title,
      message: given.message ?? given.messageText ?? 'No Data Found',
      displayFor: given.displayFor ?? '',
    };
  });
  protected readonly view = computed(() =>
    directoryView(this.loading(), this.failure(), this.rows().length, this.emptyShown()),
  );

  /** The scrolling area, for a screen that scrolls back to the top. */
  readonly content = viewChild.required(IonContent);
}
