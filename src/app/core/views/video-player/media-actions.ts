import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../platform/modal-controller';
import type { ExhibitorMedia } from '../../briefbag/briefbag-toggle.rules';
import { SocketService } from '../../channels/socket.service';
import { AnalyticEvent } from '../../channels/analytic-record';
import { ConstantService } from '../../constant.service';
import { openVideoFrame } from '../video-iframe/video-iframe';
import { mediaViewEvents, mediaViewRecord, videoViewFor, type VideoView } from './media.rules';

/** Whose medium it is, and the booth when the view showing it is a booth's. */
export interface MediaOwner {
  parentUserId: string;
  boothId?: string;
}

/**
 * What every view of a company's documents and videos does with them: plays a video in the frame
 * view or the player and reports it once showing, opens a document in the in-app browser and
 * reports it, and downloads a file under its title.
 */
@Injectable({ providedIn: 'root' })
export class MediaActions {
  private readonly modals = inject(ModalController);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);

  /**
   * Plays the video; resolves with the view it opened, once that view is showing and reported.
   * Without an owner (the participant's own briefbag copies) nothing is reported.
   */
  async play(video: ExhibitorMedia, owner?: MediaOwner): Promise<VideoView> {
    const url = video.url ?? '';
    const view = videoViewFor(url);
    if (view === 'frame') {
      await openVideoFrame(this.modals, url);
    } else {
      // The player's own chunk loads only when a file is played.
      const { openVideoPlayer } = await import('./video-player');
      await openVideoPlayer(this.modals, url);
    }
    if (owner) this.report('video', video, owner);
    return view;
  }

  /** Opens the document in the in-app browser, then reports it when it has an owner. */
  async openDocument(document: ExhibitorMedia, owner?: MediaOwner): Promise<void> {
    await this.constant.openURL(document.url ?? '');
    if (owner) this.report('document', document, owner);
  }

  /** Downloads the file under its title; the download names it safely. */
  download(media: ExhibitorMedia): Promise<void> {
    return this.constant.downloadFile(media.url ?? '', media.title ?? '', media.extension ?? '');
  }

  private report(kind: 'document' | 'video', media: ExhibitorMedia, owner: MediaOwner): void {
    const record = mediaViewRecord(kind, media, { eventId: this.constant.getEventId(), ...owner });
    for (const event of mediaViewEvents(this.constant.getEventConfigrationData()?.isLeaderBoardOn)) {
      if (event === AnalyticEvent.LEADERBOARD) this.socket.createLeaderBoardAnalytic(record);
      else this.socket.createAnalytic(record);
    }
  }
}
