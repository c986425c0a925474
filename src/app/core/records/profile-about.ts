import type { EventUser } from './event-user';

/** The value of the last answer named "about", as text. */
export function aboutOf(answers: EventUser['answer']): string {
  const about = (answers ?? []).filter((a) => a?.name === 'about').pop();
  return typeof about?.value === 'string' ? about.value : '';
}

const ABOUT_CUT = 400;
const ABOUT_LINK_ABOVE = 300;

export interface AboutView {
  html: string;
  link: '...Read More' | 'Read Less' | null;
}

/** A profile's about text collapsed (the first 400 units) or whole; the link shows above 300 units. */
export function aboutView(text: string, expanded: boolean): AboutView {
  const long = text.length > ABOUT_LINK_ABOVE;
  if (expanded) return { html: text, link: long ? 'Read Less' : null };
  return { html: text.slice(0, ABOUT_CUT), link: long ? '...Read More' : null };
}
