import { asJsonObject } from '../../../core/records/json-edge';

/** One answer the ask-help form sent with the query (`moreInfo` holds them in form order). */
export interface HelpQueryAnswer {
  readonly name?: string;
  readonly title?: string;
  readonly value?: unknown;
}

/** Query states the participant sees a label for; other values carry none. */
export const HELP_QUERY_STATUS = { open: 0, inProgress: 1, closed: 4 } as const;

/**
 * One help query of the signed-in participant, as the help-desk list answers it, with the three
 * fields the app derives from its `moreInfo` when a page arrives. The detail sheet receives the
 * same object.
 */
export interface HelpQuery {
  readonly id: string;
  readonly queryType?: string;
  readonly title?: string;
  readonly trackingNo?: string;
  /** 0 or 1 active, 4 closed. */
  readonly status?: number;
  readonly modifiedAt?: string;
  readonly moreInfo?: readonly HelpQueryAnswer[];
  /** The answer named "description". */
  readonly description?: string;
  /** The addresses of an "attachments" answer that is a list (a copy). */
  readonly attachmentArray?: readonly string[];
  /** The address of an "attachments" answer that is a single value. */
  readonly attachment?: string;
}

/** An attachment button: the address it opens and what it reads. */
export interface AttachmentButton {
  readonly address: string;
  readonly label: string;
}

/**
 * "<word> 1", "<word> 2", … for a list of addresses, numbered by place in the list; an entry that
 * is no address gets no button.
 */
export function numberedAttachments(addresses: readonly unknown[] | undefined, word: string): AttachmentButton[] {
  return (addresses ?? []).flatMap((address, index) =>
    typeof address === 'string' && address !== '' ? [{ address, label: `${word} ${index + 1}` }] : [],
  );
}

/** A query's buttons: one per listed address, numbered from 1, then "<word>" for a single address. */
export function queryAttachments(query: Pick<HelpQuery, 'attachmentArray' | 'attachment'>, word: string): AttachmentButton[] {
  return [
    ...numberedAttachments(query.attachmentArray, word),
    ...(query.attachment ? [{ address: query.attachment, label: word }] : []),
  ];
}

export interface HelpQueryStatusLabel {
  readonly text: '[Active]' | '[Close]';
  /** The theme colour the label is drawn in. */
  readonly color: 'warning' | 'success';
}

/** The label after the tracking number: "[Active]" for 0 and 1, "[Close]" for 4, none otherwise. */
export function helpQueryStatusLabel(status: unknown): HelpQueryStatusLabel | undefined {
  if (status === HELP_QUERY_STATUS.open || status === HELP_QUERY_STATUS.inProgress) return { text: '[Active]', color: 'warning' };
  if (status === HELP_QUERY_STATUS.closed) return { text: '[Close]', color: 'success' };
  return undefined;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Shown as text; a number the server sent is shown as its digits. */
const TEXT_FIELDS = ['queryType', 'title', 'trackingNo', 'modifiedAt'] as const;

function answersOf(value: unknown): HelpQueryAnswer[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const answer = asJsonObject(entry);
    return answer ? [answer as HelpQueryAnswer] : [];
  });
}

/**
 * The row as the list shows it: the server's fields, and `description`, `attachmentArray` and
 * `attachment` taken from `moreInfo` in order (a later answer of the same name overwrites an
 * earlier one). A row without `moreInfo` gets none of them; anything that is not a record gives an
 * empty row rather than an error.
 */
export function withDerivedFields(record: unknown): HelpQuery {
  const source = asJsonObject(record) ?? {};
  const moreInfo = answersOf(source['moreInfo']);
  let description: string | undefined;
  let attachmentArray: string[] | undefined;
  let attachment: string | undefined;
  for (const answer of moreInfo) {
    if (answer.name === 'description') {
      description = textOrUndefined(answer.value);
    } else if (answer.name === 'attachments') {
      if (Array.isArray(answer.value)) {
        attachmentArray = answer.value.filter((address): address is string => typeof address === 'string' && address !== '');
      } else {
        attachment = textOrUndefined(answer.value) || undefined;
      }
    }
  }
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, textOrUndefined(source[field])]));
  return {
    ...source,
    ...texts,
    id: textOrUndefined(source['id']) ?? '',
    status: typeof source['status'] === 'number' ? source['status'] : undefined,
    moreInfo,
    ...(description !== undefined ? { description } : {}),
    ...(attachmentArray !== undefined ? { attachmentArray } : {}),
    ...(attachment !== undefined ? { attachment } : {}),
  } as HelpQuery;
}
