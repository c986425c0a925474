import { DEMO_FEEDBACK_FORM_ID } from './event-details';
import type { JsonRecord } from './records';

/** The form type of the event's feedback survey. */
export const FEEDBACK_FORM_TYPE = 15;

/** The demo event's feedback survey; its public record's `eventSetting.feedBackForm` names it. */
export const FEEDBACK_FORM_ID = DEMO_FEEDBACK_FORM_ID;

const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, text: String(i + 1) }));
const texts = (values: string[]) => values.map((value) => ({ value, text: value }));

/**
 * The feedback survey in three pages: ratings of every style, choice questions with their
 * conditions, and text answers. Some conditions behave in ways an organiser might not expect,
 * as the platform's own do: the value list of `socialNetwork` has a blank after its comma, so
 * only "Social media" shows it; `speakerImprove` is conditioned on numeric stars and never shows.
 */
export const FEEDBACK_FORM: JsonRecord = {
  id: FEEDBACK_FORM_ID,
  title: 'Demo Expo 2026 feedback',
  formType: FEEDBACK_FORM_TYPE,
  isActive: true,
  pages: [
    {
      name: 'ratings',
      elements: [
        {
          name: 'venueRating',
          title: 'how was the venue?',
          type: 'rating',
          rateType: 'smiley',
          rateCount: 3,
          isRequired: true,
          requiredErrorText: 'please rate the venue',
          choices: numbered(3),
        },
        {
          name: 'overallRating',
          title: 'your overall experience',
          type: 'rating',
          rateType: 'smiley',
          rateCount: 5,
          choices: numbered(5),
        },
        {
          name: 'speakerStars',
          title: 'how were the speakers?',
          type: 'rating',
          rateType: 'star',
          isRequired: true,
          requiredErrorText: 'please rate the speakers',
          choices: numbered(5),
        },
        {
          // A rating with a condition starts shown all the same.
          name: 'recommend',
          title: 'would you recommend the expo?',
          type: 'rating',
          rateType: 'labels',
          visibleIf: "{overallRating} NOT ['1']",
          choices: texts(['Unlikely', 'Maybe', 'Likely']),
        },
      ],
    },
    {
      name: 'choices',
      elements: [
        {
          name: 'heardFrom',
          title: 'how did you hear about the expo?',
          type: 'radiogroup',
          isRequired: true,
          requiredErrorText: 'please tell us how you heard about us',
          choices: texts(['Email', 'Social media', 'A colleague', 'Website']),
        },
        {
          name: 'sessionsLiked',
          title: 'which sessions did you enjoy?',
          type: 'checkbox',
          allowMultiple: true,
          showOtherItem: true,
          otherText: 'Tell us which',
          isRequired: true,
          requiredErrorText: 'please pick at least one',
          choices: texts(['Keynotes', 'Workshops', 'Panels', 'Networking']),
        },
        {
          name: 'socialNetwork',
          title: 'on which network?',
          type: 'radiogroup',
          visibleIf: "{heardFrom} anyOf ['Social media', 'A colleague']",
          choices: texts(['LinkedIn', 'Instagram', 'X']),
        },
        {
          name: 'keynoteMissed',
          title: 'what kept you from the keynotes?',
          type: 'radiogroup',
          visibleIf: "{sessionsLiked} NOT ['Keynotes']",
          choices: texts(['Timing', 'Topics', 'Crowds']),
        },
        {
          name: 'speakerImprove',
          title: 'what could the speakers improve?',
          type: 'checkbox',
          visibleIf: "{speakerStars} anyOf ['1', '2']",
          choices: texts(['Content', 'Delivery', 'Time keeping']),
        },
        {
          // Not drawn by the app; it still counts in checks and answers.
          name: 'hallMatrix',
          title: 'rate each hall',
          type: 'matrix',
          columns: ['Hall A', 'Hall B'],
        },
      ],
    },
    {
      name: 'comments',
      elements: [
        {
          name: 'improvement',
          title: 'one thing we could do better',
          type: 'text',
          isRequired: true,
          requiredErrorText: 'please tell us one thing to improve',
          placeHolder: 'Your suggestion',
        },
        {
          name: 'otherComments',
          title: 'anything else?',
          type: 'text',
          placeHolder: 'Your comments',
        },
      ],
    },
  ],
};

/** The survey asked for: the event's one feedback survey, or none when another id is named. */
export function feedbackFormFor(id: unknown): JsonRecord | null {
  if (id !== undefined && id !== FEEDBACK_FORM_ID) return null;
  return structuredClone(FEEDBACK_FORM);
}
