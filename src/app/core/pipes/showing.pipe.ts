import { Pipe, PipeTransform } from '@angular/core';

/** Case, punctuation and spacing left out, as a speech-input user's words would be matched. */
function spoken(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A control's accessible name that holds the text the control shows (initials on an avatar, a
 * short sign), so that saying what is on screen reaches it: "AR, My profile". A name that already
 * holds the shown text, or a control that shows none, keeps its name.
 */
export function nameShowing(name: string, shown: string | null | undefined): string {
  const text = (shown ?? '').trim();
  if (!text || spoken(name).includes(spoken(text))) return name;
  return name ? `${text}, ${name}` : text;
}

/** `[attr.aria-label]="'Profile of ' + person | showing: initials"` */
@Pipe({ name: 'showing' })
export class ShowingPipe implements PipeTransform {
  transform(name: string, shown: string | null | undefined): string {
    return nameShowing(name, shown);
  }
}
