import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DetailPlaceholder } from '../../../shell/detail-sheet/detail-placeholder';

/** The product a view is opened for: at least its `_id`. */
export interface ProductRecord {
  _id: string;
  [member: string]: unknown;
}

/** The product view, a full-height view with its own toolbar. */
@Component({
  selector: 'app-product-detail',
  imports: [DetailPlaceholder],
  template: `<app-detail-placeholder heading="Product" testId="product-detail" [recordId]="productDetail()?._id" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetail {
  readonly productDetail = input<ProductRecord | null>(null);
}
