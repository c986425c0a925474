/** One social button of a profile. */
export interface SocialLink {
  field: 'facebook' | 'instagram' | 'whatsapp' | 'linkedin' | 'website';
  label: string;
  icon: string;
  url: string;
}

const SOCIAL_ORDER: readonly Omit<SocialLink, 'url'>[] = [
  { field: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { field: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { field: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp' },
  { field: 'linkedin', label: 'LinkedIn', icon: 'logo-linkedin' },
  { field: 'website', label: 'Website', icon: 'globe-outline' },
];

/** The buttons the answers gave, in their fixed order. */
export function socialLinks(record: Partial<Record<SocialLink['field'], unknown>>): SocialLink[] {
  return SOCIAL_ORDER.flatMap((s) => {
    const url = record[s.field];
    return typeof url === 'string' && url.trim() !== '' ? [{ ...s, url: url.trim() }] : [];
  });
}

/** What a screen reader says for a button: the network and whose page it opens. */
export function socialLabel(link: Pick<SocialLink, 'label'>, owner: string): string {
  return `${link.label} of ${owner}`;
}
