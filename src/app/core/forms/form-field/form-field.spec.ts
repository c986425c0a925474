/*
 * Checks the form field component as its host sees it: inputs go in, rendered text and emitted
 * outputs come out. Each `render` call builds a component, sets its inputs, runs change detection
 * and starts recording what `typed` and `pick` emit. The tests then read the DOM, fire an Ionic
 * input event or click the row, and compare the records.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FormField } from '../form-records';
import { FormFieldControl } from './form-field';

const loaded = { url: 'https://api.test/api/topics', path: 'data', textName: 'name', valueName: 'id', methodType: 'GET' };

function render(field: FormField, answer?: unknown, showsError = false) {
  const fixture = TestBed.createComponent(FormFieldControl);
  // `field` is a required input, and reading it unset throws, so it is set before the first change
  // detection.
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('answer', answer);
  fixture.componentRef.setInput('showsError', showsError);
  fixture.detectChanges();
  const typed: unknown[] = [];
  let picks = 0;
  fixture.componentInstance.typed.subscribe((value) => typed.push(value));
  fixture.componentInstance.pick.subscribe(() => picks++);
  const element = fixture.nativeElement as HTMLElement;
  const input = (value: string) =>
    element.querySelector('ion-input, ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // `picks` is a function because the counter is a plain number: returned directly, it would stay
  // at the 0 it had before the tap.
  return { element, typed, input, picks: () => picks };
}

describe('a form field', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('shows its title with " *" when required, and its error only while errors show', () => {
    const field: FormField = { name: 'title', title: 'Title', type: 'text', inputType: 'text', isRequired: true, requiredErrorText: 'Please enter a title' };
    expect(render(field).element.querySelector('.field__title')?.textContent?.trim()).toBe('Title\u00a0*');
    expect(render(field).element.querySelector('[data-testid="field-error"]')).toBeNull();
    expect(render(field, '', true).element.querySelector('[data-testid="field-error"]')?.textContent).toContain(
      'Please enter a title',
    );
  });

  // The value arrives as text. For number and telephone inputs "42" becomes 42, while "" becomes
  // null, since `Number('')` would report an emptied input as 0.
  it.each<[string, string, unknown[]]>([
    ['number', '42', [42]],
    ['number', '', [null]],
    ['telephone', '9876543210', [9876543210]],
    ['text', 'Pune', ['Pune']],
    ['textarea', 'Two lines', ['Two lines']],
  ])('a %s input reports %j', (inputType, value, reported) => {
    const view = render({ name: 'x', title: 'X', type: 'text', inputType });
    view.input(value);
    expect(view.typed).toEqual(reported);
  });

  it('shows a loaded choice by its text in the picker row and reports a tap', () => {
    const view = render({ name: 'topic', title: 'Topic', type: 'dropdown', choicesByUrl: loaded }, { id: 't', name: 'Sessions' });
    const row = view.element.querySelector('button.row') as HTMLButtonElement;
    expect(row.textContent).toContain('Sessions');
    row.click();
    expect(view.picks()).toBe(1);
  });
});
