/**
 * The page counter a list screen owns. Screens build it with their page size and a total of 0
 * and use it as a counter: after a full page they set `canGoNext` and call `next`.
 */
export class Pagination {
  /** Index of the last page asked for, from 0. */
  currentPage = 0;
  readonly limit: number;
  /** Index of the last page: -1 while there are no items. */
  totalPages = -1;
  canGoNext = true;
  canGoPrevious = false;
  startResult = 0;
  endResult = 0;
  private totalItems = 0;
  private onPageChange?: (page: number) => void;

  /** `limit` may arrive as text ("10"); it is read as a whole number. */
  constructor(limit: number | string, total = 0) {
    this.limit = Number.parseInt(String(limit), 10) || 0;
    this.total = total;
  }

  get total(): number {
    return this.totalItems;
  }

  set total(value: number) {
    this.totalItems = value;
    this.totalPages = this.limit > 0 ? Math.ceil(value / this.limit) - 1 : -1;
    this.recalculate();
  }

  get offset(): number {
    return this.currentPage * this.limit;
  }

  next(): void {
    if (!this.canGoNext) return;
    this.currentPage += 1;
    this.recalculate();
    this.onPageChange?.(this.currentPage);
  }

  previous(): void {
    if (!this.canGoPrevious) return;
    this.currentPage -= 1;
    this.recalculate();
    this.onPageChange?.(this.currentPage);
  }

  reset(): void {
    this.currentPage = 0;
    this.recalculate();
  }

  setOnPageChange(callback: (page: number) => void): void {
    this.onPageChange = callback;
  }

  private recalculate(): void {
    this.canGoNext = this.totalPages > this.currentPage;
    this.canGoPrevious = this.currentPage > 0;
    this.startResult = Math.min(this.limit * this.currentPage + 1, this.totalItems);
    this.endResult = Math.min(this.limit * (this.currentPage + 1), this.totalItems);
  }
}
