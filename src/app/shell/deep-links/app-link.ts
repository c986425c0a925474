/** The kind letters of share links and app links, and the view each opens. */
export const AppLinkKind = {
  participant: 'n',
  exhibitor: 'e',
  session: 's',
  product: 'p',
  booth: 'b',
} as const;
export type AppLinkKind = (typeof AppLinkKind)[keyof typeof AppLinkKind];

const KINDS: readonly string[] = Object.values(AppLinkKind);

export interface AppLinkTarget {
  kind: AppLinkKind;
  /** Whatever follows the last "/", a query or fragment included. */
  id: string;
}

/**
 * The kind and id of a link: its last two "/"-separated pieces, read exactly as written. Only a
 * kind letter opens anything; the host and the pieces before them do not matter.
 */
export function parseAppLink(url: unknown): AppLinkTarget | null {
  if (typeof url !== 'string') return null;
  const pieces = url.split('/');
  if (pieces.length < 2) return null;
  const kind = pieces[pieces.length - 2];
  const id = pieces[pieces.length - 1];
  return KINDS.includes(kind) ? { kind: kind as AppLinkKind, id } : null;
}
