/*
 * Follows the survey from `FeedbackFormOpener` through the real registry and its lazy imports to a
 * fake `ModalController`, which records the creation options and counts the presentations.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/platform/modal-controller';
import { describe, expect, it } from 'vitest';
import { FeedbackForm } from '../../features/sessions/feedback-form/feedback-form';
import { provideDetailSheets } from './detail-sheets.routes';
import { FeedbackFormOpener } from './feedback-form-opener';

describe('opening the feedback survey', () => {
  it('loads the survey and shows it as a full sheet that also rests at 70 %, without handle or outside tap', async () => {
    const created: Array<Record<string, unknown>> = [];
    let presented = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              // `present` is enough here, because this kind of sheet gets no stop listener and its
              // loader discards the element.
              return { present: async () => void presented++ };
            },
          },
        },
        provideDetailSheets(),
      ],
    });

    await TestBed.inject(FeedbackFormOpener).open();

    // Comparing the whole array also proves that one sheet was created. `componentProps` is
    // undefined because the loader passes on the component alone and ignores the request.
    expect(created).toEqual([
      {
        component: FeedbackForm,
        componentProps: undefined,
        breakpoints: [0, 0.7, 1],
        initialBreakpoint: 1,
        handle: false,
        backdropDismiss: false,
        cssClass: ['temporydynamiClass', 'fullModal'],
        mode: 'ios',
      },
    ]);
    expect(presented).toBe(1);
  });
});
