/** What an endless-scroll or refresher event hands its listener: the way to say the load is over. */
export interface Completable {
  complete(): void | Promise<void>;
}

/** A pull-to-refresh spinner closes this long after the pull, whatever the answer. */
export const REFRESHER_CLOSE_MS = 1000;
