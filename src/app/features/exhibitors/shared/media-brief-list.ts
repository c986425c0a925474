import { DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { briefcase, briefcaseOutline, closeCircleOutline, downloadOutline } from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { BriefbagMemberName, ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { ConstantService } from '../../../core/constant.service';
import { MediaType } from '../../../core/enums';
import { FillViewDirective } from '../../../core/paging/fill-view.directive';
import type { Completable } from '../../../core/paging/list-events';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import { listBoothId, mediaPageBody } from '../doc-brief-list/media-list.rules';
import { MediaPager } from '../doc-brief-list/media-pager';
import { VIDEO_THUMB_PLACEHOLDER } from '../video-brief-list/video-brief-list.rules';

/** The company (or its booth) a media list is opened for. */
export interface MediaOwnerObject {
  id: string;
  [member: string]: unknown;
}

/** What tells a company's documents list from its videos list: the request, the briefbag row, the words. */
export interface MediaListKind {
  readonly mediaType: typeof MediaType.DOC | typeof MediaType.VIDEO;
  readonly members: Extract<BriefbagMemberName, 'documentList' | 'videoList'>;
  /** Videos show their picture, and a video that plays in a frame offers no download. */
  readonly videos: boolean;
  readonly title: string;
  /** Stands for a row's missing title: "Download document", "Document in briefbag". */
  readonly noun: string;
  readonly capitalNoun: string;
  readonly moreText: string;
  /** The widths of a placeholder row's two lines. */
  readonly placeholderLines: readonly [string, string];
  readonly testIds: { readonly list: string; readonly row: string; readonly download: string; readonly briefbag: string };
}

export const DOCUMENT_LIST: MediaListKind = {
  mediaType: MediaType.DOC,
  members: 'documentList',
  videos: false,
  title: 'Documents',
  noun: 'document',
  capitalNoun: 'Document',
  moreText: 'Loading more documents',
  placeholderLines: ['70%', '30%'],
  testIds: { list: 'doc-brief-list', row: 'doc-row', download: 'doc-download', briefbag: 'doc-briefbag' },
};

export const VIDEO_LIST: MediaListKind = {
  mediaType: MediaType.VIDEO,
  members: 'videoList',
  videos: true,
  title: 'Videos',
  noun: 'video',
  capitalNoun: 'Video',
  moreText: 'Loading more videos',
  placeholderLines: ['75%', '40%'],
  testIds: { list: 'video-brief-list', row: 'video-row', download: 'video-download', briefbag: 'video-briefbag' },
};

/** What the list's template (`media-brief-list.html`) draws with. */
export const MEDIA_LIST_IMPORTS = [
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
] as const;

/**
 * All of a company's documents or videos, or one booth's, ten at a time: open, download, keep in
 * the briefbag. Each list names its kind and its owner's input, and says what a tap on a row does.
 */
@Directive()
export abstract class MediaBriefList implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly briefbag = inject(BriefbagToggle);
  protected readonly media = inject(MediaActions);

  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<{ id?: string } | null>(null);

  protected abstract readonly kind: MediaListKind;
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly placeholderThumb = VIDEO_THUMB_PLACEHOLDER;
  protected readonly pager = new MediaPager(
    {
      fetch: (page) =>
        this.exhibitorsApi.exhibitorMediaList(
          mediaPageBody(
            this.kind.mediaType,
            this.ownerId(),
            this.constant.getEventId(),
            page,
            listBoothId(this.isCommingFrom(), this.boothDetail()),
          ),
        ),
      mark: (items) => this.mark(items),
      failed: (failure) => void this.constant.toastFailure(failure),
    },
    inject(DestroyRef),
  );

  constructor() {
    addIcons({
      'close-circle-outline': closeCircleOutline,
      'download-outline': downloadOutline,
      briefcase,
      'briefcase-outline': briefcaseOutline,
    });
  }

  /** The company the list is of; the record names the company only, also when the list is a booth's. */
  protected abstract ownerId(): string;

  /** A tap on a row's title. */
  protected abstract open(item: ExhibitorMedia): void;

  ngOnInit(): void {
    this.pager.first();
  }

  close(): void {
    void this.sheet?.dismiss();
  }

  /** Marks every item of the list again, after each page. */
  protected mark(items: ExhibitorMedia[]): void {
    this.briefbag.mark(this.kind.members, items);
  }

  protected loadMore(event: Event): void {
    this.pager.more(event.target as unknown as Completable);
  }

  protected download(item: ExhibitorMedia): void {
    void this.media.download(item);
  }

  protected toggleBriefbag(item: ExhibitorMedia): void {
    void this.briefbag.toggle(this.kind.members, item, { flagChanged: () => this.pager.refresh() });
  }
}
