/*
 * Fills the shared reaction sheet with the people who liked one post. The base class runs the
 * loading and the taps and asks post() and load() for what differs.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FeedApi } from '../../../core/api/feed.api';
import type { FeedPost } from '../feed.rules';
import { REACTION_SHEET_IMPORTS, ReactionSheet } from './reaction-sheet';

/** The people who liked a post. */
@Component({
  selector: 'app-like-modal',
  imports: REACTION_SHEET_IMPORTS,
  templateUrl: './reaction-sheet.html',
  styleUrl: './reaction-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeModal extends ReactionSheet {
  readonly likeData = input<FeedPost | null>(null);

  private readonly feedApi = inject(FeedApi);
  protected readonly source = 'likes' as const;
  /**
   * Makes reactionName add the suffix to the user's own row, so it reads like "Asha Rao (Me)".
   */
  protected readonly marksOwn = true;
  protected readonly heading = 'Likes';
  protected readonly testId = 'like-modal';

  protected post(): FeedPost | null {
    return this.likeData();
  }

  protected load(body: { page: number; perPage: number }, postId: string) {
    return this.feedApi.getLikeListApi(body, postId);
  }
}
