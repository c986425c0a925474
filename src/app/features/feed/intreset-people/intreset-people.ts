/*
 * Fills the shared reaction sheet with the people interested in one post. The base class does the
 * paging, the rows and the taps, and calls back into post() and load() for the post and its
 * requests.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FeedApi } from '../../../core/api/feed.api';
import type { FeedPost } from '../feed.rules';
import { REACTION_SHEET_IMPORTS, ReactionSheet } from '../like-modal/reaction-sheet';

/** The people interested in an introduction post. */
@Component({
  selector: 'app-intreset-people',
  imports: REACTION_SHEET_IMPORTS,
  templateUrl: '../like-modal/reaction-sheet.html',
  styleUrl: '../like-modal/reaction-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntresetPeople extends ReactionSheet {
  readonly intresetedPeopleData = input<FeedPost | null>(null);

  private readonly feedApi = inject(FeedApi);
  protected readonly source = 'interests' as const;
  /**
   * The user's own row reads as the bare name here, though the base class still ignores taps on
   * it.
   */
  protected readonly marksOwn = false;
  protected readonly heading = 'People Interested';
  protected readonly testId = 'intreset-people';

  protected post(): FeedPost | null {
    return this.intresetedPeopleData();
  }

  protected load(body: { page: number; perPage: number }, postId: string) {
    return this.feedApi.intresetedPeopleList(body, postId);
  }
}
