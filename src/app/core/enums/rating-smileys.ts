/** One choice of the feedback survey's rating question. */
export interface RatingSmiley {
  readonly name: string;
  /** Inline vector face, 50 by 50 pixels, black line art. */
  readonly Smileicon: string;
  readonly display: true;
}

/** A 50 × 50 face on a 72-unit view box: outline, eyes and the given mouth. */
function face(eyes: string, mouth: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 72 72">' +
    '<g fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<circle cx="36" cy="36" r="23"/>' +
    eyes +
    mouth +
    '</g></svg>'
  );
}

const ROUND_EYES = '<circle cx="28" cy="30" r="1.5" fill="#000000"/><circle cx="44" cy="30" r="1.5" fill="#000000"/>';
const ARCHED_EYES = '<path d="M24 31 Q28 26 32 31"/><path d="M40 31 Q44 26 48 31"/>';

/** The five rating choices, worst first. "Bed" is spelt as the survey has it. */
export const RatingSmileys: readonly RatingSmiley[] = [
  { name: 'Terrible', Smileicon: face(ROUND_EYES, '<path d="M25 49 Q36 38 47 49"/>'), display: true },
  { name: 'Bed', Smileicon: face(ROUND_EYES, '<path d="M27 47 Q36 42 45 47"/>'), display: true },
  { name: 'Okay', Smileicon: face(ROUND_EYES, '<path d="M27 45 L45 45"/>'), display: true },
  { name: 'Good', Smileicon: face(ROUND_EYES, '<path d="M27 43 Q36 50 45 43"/>'), display: true },
  { name: 'Great', Smileicon: face(ARCHED_EYES, '<path d="M24 41 Q36 55 48 41 Z"/>'), display: true },
];
