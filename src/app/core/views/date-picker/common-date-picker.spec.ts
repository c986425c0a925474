/*
 * Tests the two helper functions directly and the picker as a bare class, without rendering its
 * template. `open` does by hand what Angular would do: it creates the instance in an injection
 * context, sets the inputs and then calls `ngOnInit`. `pick` imitates the control's change event,
 * and the outcome is read from the arguments of the fake controller's `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../platform/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDatePicker, DatePickerInputs, pickerBound, pickerPresentation } from './common-date-picker';

describe('pickerPresentation', () => {
  // Only "date-time" and "date" are kept as given; the last two rows pin that another name or no
  // value at all ends up as "time".
  it.each([
    ['date-time', 'date-time'],
    ['date', 'date'],
    ['time', 'time'],
    ['month-year', 'time'],
    [undefined, 'time'],
  ])('%s shows %s', (given, shown) => {
    expect(pickerPresentation(given)).toBe(shown);
  });
});

describe('pickerBound', () => {
  it('keeps a plain date as the latest day', () => {
    expect(pickerBound('2026-04-30')).toBe('2026-04-30');
  });

  it.each(['2026-03-01T10:15:42.123Z', '2026-03-01T10:15:42+05:30'])(
    'reads the instant %s on the device clock, so the bound is that very moment',
    (instant) => {
      const bound = pickerBound(instant);
      // Neither milliseconds nor an offset may remain in the bound. 10:15:42.123 therefore comes
      // back as 10:15:42, which is why the comparison below rounds the instant down to whole
      // seconds.
      expect(bound).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // Without an offset the text is read as device-local time.
      expect(new Date(bound as string).getTime()).toBe(Math.floor(new Date(instant).getTime() / 1000) * 1000);
    },
  );

  it('leaves an unset bound unset', () => {
    expect(pickerBound(undefined)).toBeUndefined();
  });
});

describe('CommonDatePicker', () => {
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    // The mock is shared by the tests, and a call left over from an earlier one could satisfy
    // `toHaveBeenCalledWith`.
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  });

  function open(inputs: DatePickerInputs): CommonDatePicker {
    const picker = TestBed.runInInjectionContext(() => new CommonDatePicker());
    // The inputs have to be in place before `ngOnInit` runs, as they would be in a rendered
    // component.
    Object.assign(picker, inputs);
    picker.ngOnInit();
    return picker;
  }

  function pick(picker: CommonDatePicker, value: string): void {
    picker.onPick(new CustomEvent('ionChange', { detail: { value } }));
  }

  // The bounds only limit what can be picked; neither may be returned as if it had been chosen.
  it('"Done" before any pick, with only the presentation and the bounds, closes without a result', async () => {
    const picker = open({
      presentation: 'date-time',
      minDateValidation: new Date().toISOString(),
      maxDateValidation: '2099-12-31',
    });
    await picker.doneClick();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  // Two picks show that the later one replaces the earlier, and that the text is passed on without
  // conversion to another zone or format.
  it('"Done" returns the last picked value as the control gives it', async () => {
    const picker = open({ presentation: 'date-time' });
    pick(picker, '2026-05-02T09:00:00');
    pick(picker, '2026-05-03T18:30:00');
    await picker.doneClick();
    expect(dismiss).toHaveBeenCalledWith('2026-05-03T18:30:00');
  });

  it('"Done" without a pick returns the preset value', async () => {
    const picker = open({ presentation: 'date', DateModel: '2026-06-01' });
    await picker.doneClick();
    expect(dismiss).toHaveBeenCalledWith('2026-06-01');
  });
});
