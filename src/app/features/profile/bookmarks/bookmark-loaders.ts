import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-records';
import { NetworkingApi } from '../../../core/api/networking.api';
import { ProductsApi } from '../../../core/api/products.api';
import { SessionsApi } from '../../../core/api/sessions.api';
import { ConstantService } from '../../../core/constant.service';
import {
  peopleBody,
  peopleOf,
  productBody,
  productsOf,
  type BookmarkCard,
  type BookmarkSegment,
  type ListState,
} from './bookmarks.rules';

/** Each bookmark kind's request and the cards of its answer. One per page (provided by the page). */
@Injectable()
export class BookmarkLoaders {
  private readonly networkingApi = inject(NetworkingApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly sessionsApi = inject(SessionsApi);
  /** Read once, when the page is made. */
  private readonly coverImages = inject(ConstantService).getCoverImgData();

  /** The tickets whose attendees the user may see. */
  ticketIds(userId: string): Observable<ApiResponse> {
    return this.networkingApi.GetTicketIdApi(userId);
  }

  page(segment: BookmarkSegment, state: ListState): Observable<ApiResponse> {
    return segment === 'product'
      ? this.productsApi.getWishlistProduct(productBody(state))
      : this.sessionsApi.getSpeakerList(peopleBody(segment, state));
  }

  cards(segment: BookmarkSegment, data: unknown): BookmarkCard[] {
    return segment === 'product'
      ? productsOf(data)
      : peopleOf(data, segment, this.coverImages, (count) => Math.floor(Math.random() * count));
  }
}
