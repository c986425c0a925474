/*
 * Supplies the document side of a shared media list: its kind, the owner's id and what opening an
 * entry does. The template is shared too, and the remaining behaviour is inherited from
 * `MediaBriefList`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentText } from 'ionicons/icons';
import type { ExhibitorMedia } from '../../../core/briefbag/briefbag-toggle.rules';
import {
  DOCUMENT_LIST,
  MEDIA_LIST_IMPORTS,
  MediaBriefList,
  type MediaOwnerObject,
} from '../shared/media-brief-list';

/** All of a company's documents, or one booth's, ten at a time: open, download, keep in the briefbag. */
@Component({
  selector: 'app-doc-brief-list',
  imports: [MEDIA_LIST_IMPORTS],
  templateUrl: '../shared/media-brief-list.html',
  styleUrl: '../video-brief-list/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocBriefList extends MediaBriefList {
  readonly docBriefObject = input<MediaOwnerObject | null>(null);

  protected readonly kind = DOCUMENT_LIST;

  constructor() {
    super();
    addIcons({ 'document-text': documentText });
  }

  /**
   * The owner's id goes along with the document, read at the moment of opening.
   */
  protected open(document: ExhibitorMedia): void {
    void this.media.openDocument(document, { parentUserId: this.ownerId() });
  }

  /**
   * Gives an empty string while no owner object is set, so callers never get undefined.
   */
  protected ownerId(): string {
    return this.docBriefObject()?.id ?? '';
  }
}
