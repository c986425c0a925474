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
import { briefcase, briefcaseOutline, closeCircleOutline, downloadOutline, playCircle } from 'ionicons/icons';
import { ExhibitorsApi } from '../../../core/api/exhibitors.api';
import { BriefbagToggle } from '../../../core/briefbag/briefbag-toggle';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { ConstantService } from '../../../core/constant.service';
import { MediaType } from '../../../core/enums';
import { InFlight } from '../../../core/feedback/in-flight';
import type { Completable } from '../../../core/paging/list-events';
import { EmptyComponent } from '../../../core/views/empty/empty.component';
import type { MediaOwnerObject } from '../doc-brief-list/doc-brief-list';
import { listBoothId, mediaPageBody } from '../doc-brief-list/media-list.rules';
import { MediaPager } from '../doc-brief-list/media-pager';
import { MediaActions } from '../../../core/views/video-player/media-actions';
import { VIDEO_THUMB_PLACEHOLDER, markVideos } from './video-brief-list.rules';

/** All of a company's videos, or one booth's, ten at a time: play, download, keep in the briefbag. */
@Component({
  selector: 'app-video-brief-list',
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
  templateUrl: './video-brief-list.html',
  styleUrl: './media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBriefList implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly exhibitorsApi = inject(ExhibitorsApi);
  private readonly constant = inject(ConstantService);
  private readonly briefbag = inject(BriefbagToggle);
  private readonly media = inject(MediaActions);

  readonly videoBriefObject = input<MediaOwnerObject | null>(null);
  readonly isCommingFrom = input<string | undefined>(undefined);
  readonly boothDetail = input<{ id?: string } | null>(null);

  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly placeholderThumb = VIDEO_THUMB_PLACEHOLDER;
  /** One player per tap. */
  private readonly playing = new InFlight();
  protected readonly pager = new MediaPager(
    {
      fetch: (page) =>
        this.exhibitorsApi.exhibitorMediaList(
          mediaPageBody(
            MediaType.VIDEO,
            this.ownerId(),
            this.constant.getEventId(),
            page,
            listBoothId(this.isCommingFrom(), this.boothDetail()),
          ),
        ),
      mark: (items) => {
        markVideos(items);
        this.briefbag.mark('videoList', items);
      },
      failed: (failure) => void this.constant.toastFailure(failure),
    },
    inject(DestroyRef),
  );

  constructor() {
    addIcons({
      'close-circle-outline': closeCircleOutline,
      'play-circle': playCircle,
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

  protected play(video: ExhibitorMedia): void {
    // The record names the company only, also when the list is a booth's.
    void this.playing.run(() => this.media.play(video, { parentUserId: this.ownerId() }));
  }

  protected download(video: ExhibitorMedia): void {
    void this.media.download(video);
  }

  protected toggleBriefbag(video: ExhibitorMedia): void {
    void this.briefbag.toggle('videoList', video, { flagChanged: () => this.pager.refresh() });
  }

  private ownerId(): string {
    return this.videoBriefObject()?.id ?? '';
  }
}
