import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  briefcase,
  briefcaseOutline,
  closeCircleOutline,
  documentText,
  downloadOutline,
} from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { ConstantService } from '../../../core/constant.service';
import { MediaType } from '../../../core/enums';
import type { Completable } from '../../../core/paging/list-events';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import { listBoothId, mediaPageBody } from './media-list.rules';
import { MediaPager } from './media-pager';

/** The company (or its booth) a media list is opened for. */
export interface MediaOwnerObject {
  id: string;
  [member: string]: unknown;
}

/** All of a company's documents, or one booth's, ten at a time: open, download, keep in the briefbag. */
@Component({
  selector: 'app-doc-brief-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    FillViewDirective,
    IonInfiniteScrollContent,
    EmptyComponent,
  ],
  templateUrl: './doc-brief-list.html',
  styleUrl: '../video-brief-list/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocBriefList implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly media = inject(MediaActions);

  readonly docBriefObject = input<MediaOwnerObject | null>(null);
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<{ id?: string } | null>(null);

  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly pager = new MediaPager(
    {
      fetch: (page) =>
        this.exhibitorsApi.exhibitorMediaList(
          mediaPageBody(
            MediaType.DOC,
            this.ownerId(),
            this.constant.getEventId(),
            page,
            listBoothId(this.isCommingFrom(), this.boothDetail()),
          ),
        ),
      mark: (items) => this.briefbag.mark('documentList', items),
      failed: (failure) => void this.constant.toastFailure(failure),
    },
    inject(DestroyRef),
  );

  constructor() {
    addIcons({
      'close-circle-outline': closeCircleOutline,
      'document-text': documentText,
      'download-outline': downloadOutline,
      briefcase,
      'briefcase-outline': briefcaseOutline,
    });
  }

  ngOnInit(): void {
    this.pager.first();
  }

  close(): void {
    void this.sheet?.dismiss();
  }

  protected loadMore(event: Event): void {
    this.pager.more(event.target as unknown as Completable);
  }

  protected open(document: ExhibitorMedia): void {
    // The record names the company only, also when the list is a booth's.
    void this.media.openDocument(document, { parentUserId: this.ownerId() });
  }

  protected download(document: ExhibitorMedia): void {
    void this.media.download(document);
  }

  protected toggleBriefbag(document: ExhibitorMedia): void {
    void this.briefbag.toggle('documentList', document, { flagChanged: () => this.pager.refresh() });
  }

  private ownerId(): string {
    return this.docBriefObject()?.id ?? '';
  }
}
