/*
 * Builds the requests for products, product categories and offers on top of PlatformApi. Each
 * method wraps its request in a function handed to send or once, so the address, the event id and
 * the Live arguments are resolved when that function runs, not when the method is called. Category
 * and section lookups use the event service slug from the environment, the others the fixed
 * product prefix.
 */
import { Injectable } from '@angular/core';
import type { ProductOfferBody, ProductOfferListBody, WishlistProductBody } from './api-bodies';
import { Live, path, resolve } from './api-address';
import type { RefFilterRequest } from './api-records';
import { REPEAT, RepeatOption } from './refresh-and-repeat';
import { Answer, PlatformApi } from './platform-api';

/**
 * Ends in a slash because the paths passed along with it start without one.
 */
const PRODUCT = 'productservices/api/';

/** Products, their categories and offers. */
@Injectable({ providedIn: 'root' })
export class ProductsApi extends PlatformApi {
  // ── event services ──

  getProductSectionApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, path`priceMaster/groupByField/${this.eventId()}`, {
            field: 'section',
          }),
        ),
      options,
    );
  }

  productCategoryApi(options: RepeatOption = REPEAT): Answer {
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/categorySubCategoryById', {
            eventId: this.eventId(),
          }),
        ),
      options,
    );
  }

  productSubCategoryApi(categoryName: Live<string>, options: RepeatOption = REPEAT): Answer {
    // Callers pass the raw name: 'Food & Drink' goes out as categoryName=Food%20%26%20Drink, so
    // escaping it beforehand would encode it twice.
    return this.send(
      () =>
        this.handler.GetWithHeader(
          this.at(this.env.EVENTSERVICE_SLUG, 'event/guest/categorySubCategoryById', {
            eventId: this.eventId(),
            categoryName: resolve(categoryName),
          }),
        ),
      options,
    );
  }

  // ── products ──

  productlistApi(body: Live<RefFilterRequest>, options: RepeatOption): Answer {
    // Without a default for options, the caller has to state whether a refused token leads to a
    // repeat.
    return this.send(
      () => this.handler.PostWithHeader(this.at(PRODUCT, 'product/list'), resolve(body)),
      options,
    );
  }

  productDetailApi(productId: Live<string>): Answer {
    // The path tag escapes the inserted id, so 'pr/1' stays one segment, pr%2F1, where a plain
    // template would split it in two.
    return this.once(() => this.handler.GetWithHeader(this.at(PRODUCT, path`product/${resolve(productId)}`)));
  }

  productOrderApi(body: Live<ProductOfferBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(PRODUCT, 'makeOffer'), resolve(body)));
  }

  getProductOfferListApi(body: Live<ProductOfferListBody>): Answer {
    return this.once(() => this.handler.PostWithHeader(this.at(PRODUCT, 'makeOffer/search'), resolve(body)));
  }

  getWishlistProduct(body: Live<WishlistProductBody>, options: RepeatOption = REPEAT): Answer {
    return this.send(
      () => this.handler.PostWithHeader(this.at(PRODUCT, 'product/listByIds'), resolve(body)),
      options,
    );
  }
}
