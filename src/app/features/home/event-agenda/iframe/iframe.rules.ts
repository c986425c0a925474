import { asJsonObject } from '../../../../core/records/json-edge';

/** What the titled frame shows, from the navigation state that opened it. */
export interface FrameState {
  title: string;
  link: string;
  /** Where the navigation came from; not shown. */
  isCommingFrom: string;
}

/** The three fields of the navigation state, each empty text when missing or not text. */
export function frameState(state: unknown): FrameState {
  const record = asJsonObject(state) ?? {};
  const field = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '');
  return { title: field('title'), link: field('link'), isCommingFrom: field('isCommingFrom') };
}
