import type { LeadType } from '../lead.rules';

/** How each lead type is drawn: its icon, the icon's colour and the badge border. */
export const LEAD_TYPE_MARKS: Record<LeadType, { icon: string; colour: string; border: string }> = {
  Cold: { icon: 'snow', colour: '#8A99B3', border: '#99a6bd' },
  Warm: { icon: 'sunny', colour: '#00bc7c', border: '#00B6BC' },
  Hot: { icon: 'flame', colour: '#ea3624', border: '#EA3624' },
};
