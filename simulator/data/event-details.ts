import type { JsonRecord } from './records';
import { DEMO_EVENT_ID, HEALTH_EVENT_ID, PARTNER_EVENT_ID, RETAIL_EVENT_ID } from './demo-event';

/** The feedback survey (form type 15) of the demo event, named by its public record. */
export const DEMO_FEEDBACK_FORM_ID = '64f1a2b3c4d5e6f7081f0015';

/** What the events' public records add to the seed: the about text, the social links and the survey. */
export interface EventExtras {
  about: string;
  socialMediaLinks: JsonRecord;
  feedBackForm: string;
  trelvaneBranding: boolean;
}

/** Demo Expo has all six links set; the others show fewer, or none. */
export const EVENT_EXTRAS: Record<string, EventExtras> = {
  [DEMO_EVENT_ID]: {
    about:
      '<p>Three days of <strong>robotics, retail tech and networking</strong> in Whitefield, Bengaluru.</p>',
    socialMediaLinks: {
      facebookUrl: 'https://www.facebook.com/demoexpo2026',
      instagramUrl: 'https://www.instagram.com/demoexpo2026',
      whatsappLink: 'https://wa.me/919876500000',
      linkedInUrl: 'https://www.linkedin.com/company/demoexpo2026',
      twitterUrl: 'https://twitter.com/demoexpo2026',
      websiteUrl: 'https://demo-expo.example.com',
    },
    feedBackForm: DEMO_FEEDBACK_FORM_ID,
    trelvaneBranding: true,
  },
  [HEALTH_EVENT_ID]: {
    about: '<p>Two days on health technology in Mumbai.</p>',
    socialMediaLinks: { websiteUrl: 'https://health-tech.example.com', linkedInUrl: '' },
    feedBackForm: '',
    trelvaneBranding: false,
  },
  [RETAIL_EVENT_ID]: {
    about: '<p>The retail summit of 2025.</p>',
    socialMediaLinks: {},
    feedBackForm: '',
    trelvaneBranding: true,
  },
  [PARTNER_EVENT_ID]: {
    about: '<p>Partners meet in Chennai.</p>',
    socialMediaLinks: { instagramUrl: 'https://www.instagram.com/partnermeetup' },
    feedBackForm: '',
    trelvaneBranding: false,
  },
};
