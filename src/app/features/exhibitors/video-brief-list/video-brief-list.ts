/*
 * Adapts the shared media list to videos: it supplies the list kind, the owner's id and what a tap
 * does, while MediaBriefList brings the rest. Items pass through `mark` to get their player flag
 * before the base class marks them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import { InFlight } from '../../../core/feedback/in-flight';
import {
  MEDIA_LIST_IMPORTS,
  MediaBriefList,
  VIDEO_LIST,
  type MediaOwnerObject,
} from '../shared/media-brief-list';
import { markVideos } from './video-brief-list.rules';

/** All of a company's videos, or one booth's, ten at a time: play, download, keep in the briefbag. */
@Component({
  selector: 'app-video-brief-list',
  imports: [MEDIA_LIST_IMPORTS],
  templateUrl: '../shared/media-brief-list.html',
  styleUrl: './media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBriefList extends MediaBriefList {
  readonly videoBriefObject = input<MediaOwnerObject | null>(null);

  protected readonly kind = VIDEO_LIST;
  /** One player per tap. */
  private readonly playing = new InFlight();

  constructor() {
    super();
    addIcons({ 'play-circle': playCircle });
  }

  protected open(video: ExhibitorMedia): void {
    // The play call is handed over as a function, so InFlight decides whether it starts; the owner
    // id is read at that moment.
    void this.playing.run(() => this.media.play(video, { parentUserId: this.ownerId() }));
  }

  protected override mark(items: ExhibitorMedia[]): void {
    // Writes the frame flag onto the items themselves, so the base class receives the same objects
    // already flagged.
    markVideos(items);
    super.mark(items);
  }

  protected ownerId(): string {
    // Empty until the input holds a company.
    return this.videoBriefObject()?.id ?? '';
  }
}
