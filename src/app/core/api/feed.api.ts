/*
 * Turns event feed actions into requests under the `CHAT` base. Methods build their request inside
 * an arrow function, so `resolve` reads the `Live` arguments when that arrow runs, not when the
 * method is called. Most operations hand the arrow to `feedCall`; `addCommentPollApi` and
 * `getEventFeedPostData` hand it to `send` with a repeat option the caller can override. Addresses
 * under `ef` concern posts, those under `efa` what participants do with them.
 */
import { Injectable } from '@angular/core';
import type {
  CommentBody,
  FeedListBody,
  FeedPostBody,
  InterestBody,
  LikeBody,
  PageBody,
  PollAnswerBody,
  ReportBody,
} from './api-bodies';
import { Live, path, resolve } from './api-address';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, CHAT, CallerRecord, PlatformApi } from './platform-api';

/**
 * The event feed. Its calls are never repeated, but a refusal still renews the token
 * (`feedCall`), so that the participant's next tap, pull or "Try Again" goes through.
 */
@Injectable({ providedIn: 'root' })
export class FeedApi extends PlatformApi {
  // ── chat services ──

  GetEventFeedList(body: Live<FeedListBody>): Answer {
    return this.feedCall(() => this.handler.PostWithHeader(this.at(CHAT, 'ef/search'), resolve(body)));
  }

  CreateEventFeedPost(body: Live<FeedPostBody>): Answer {
    return this.feedCall(() => this.handler.PostWithHeader(this.at(CHAT, 'ef'), resolve(body)));
  }

  /**
   * The id goes through the `path` tag rather than plain interpolation, which keeps it one
   * segment: the catalogue expects `p/1` to arrive as `efa/answer/p%2F1`.
   */
  pollAnswerApi(body: Live<PollAnswerBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/answer/${resolve(postId)}`), resolve(body)),
    );
  }

  deletePollApi(postId: Live<string>): Answer {
    return this.feedCall(() => this.handler.DeleteWithHeader(this.at(CHAT, path`ef/${resolve(postId)}`)));
  }

  likePollApi(body: Live<LikeBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/like/${resolve(postId)}`), resolve(body)),
    );
  }

  /**
   * Posts to the same address as `sendCommentApi`, but through `send`, so the caller decides about
   * repeating; leaving `options` out means `REPEAT`.
   */
  addCommentPollApi(body: Live<CallerRecord>, postId: Live<string>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(CHAT, path`efa/comment/${resolve(postId)}`), resolve(body)),
      options,
    );
  }

  /**
   * Reads with POST because the page selection travels in the body. The address differs from the
   * one that adds a comment only by the plural `comments`.
   */
  getCommentPollApi(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/comments/${resolve(postId)}`), resolve(body)),
    );
  }

  sendCommentApi(body: Live<CommentBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/comment/${resolve(postId)}`), resolve(body)),
    );
  }

  /**
   * The post id comes first in the address, then the comment id, so `('p/1', 'c&1')` gives
   * `efa/comment/p%2F1/c%261`. Both are plain strings, so swapped arguments would still compile.
   */
  deleteCommentApi(postId: Live<string>, commentId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.DeleteWithHeader(
        this.at(CHAT, path`efa/comment/${resolve(postId)}/${resolve(commentId)}`),
      ),
    );
  }

  reportApi(body: Live<ReportBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/report/${resolve(postId)}`), resolve(body)),
    );
  }

  getLikeListApi(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/likes/${resolve(postId)}`), resolve(body)),
    );
  }

  introIntreset(body: Live<InterestBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/interest/${resolve(postId)}`), resolve(body)),
    );
  }

  intresetedPeopleList(body: Live<PageBody>, postId: Live<string>): Answer {
    return this.feedCall(() =>
      this.handler.PostWithHeader(this.at(CHAT, path`efa/interests/${resolve(postId)}`), resolve(body)),
    );
  }

  getEventFeedPostData(
    postId: Live<string>,
    eventUserId: Live<string>,
    options: RepeatOption = REPEAT,
  ): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(CHAT, path`ef/readWithUser/${resolve(postId)}/${resolve(eventUserId)}`),
        ),
      options,
    );
  }
}
