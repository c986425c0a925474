/*
 * Sends the wishlist requests: add, remove and query by filter. The methods share one base path
 * and differ in verb and ending, and resolve the body inside the closure given to send, so it is
 * read when the request is built.
 */
import { Injectable } from '@angular/core';
import { Live, resolve } from './api-address';
import type { ListQuery, WishlistRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, PlatformApi } from './platform-api';

/**
 * Keep the closing slash: the endings are appended to it, and the address expected for adding is
 * this path with the slash included.
 */
const WISHLIST = 'reviewService/wishlist/';

/** Bookmarks (the wishlist). */
@Injectable({ providedIn: 'root' })
export class BookmarksApi extends PlatformApi {
  // ── bookmarks ──

  AddSpeakerInBookMark(body: Live<WishlistRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(() => this.handler.PostWithHeader(this.at(WISHLIST, ''), resolve(body)), options);
  }

  RemoveSpeakerInBookMark(body: Live<WishlistRequest>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PutWithHeader(this.at(WISHLIST, 'removeFromWishList'), resolve(body)),
      options,
    );
  }

  commonWishlistApi(body: Live<ListQuery>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(WISHLIST, 'getDetailsByFilter'), resolve(body)),
      options,
    );
  }
}
