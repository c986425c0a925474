import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../api/refresh-and-repeat';
import type { FormsApi } from '../api/forms.api';
import { failureText } from '../feedback/failure-text';
import { failedList } from '../views/choice-pickers/choice-records';
import { listChoices } from './choice-lists';
import { FormChoice, FormField } from './form-records';

/**
 * One choice list of a form field, asked for with the source's method: with the access token
 * under the platform's API address (a refused token is renewed and the list asked for again),
 * without it anywhere else. Every failure (a reply without the list too) gives an empty list, so
 * the form goes on, that carries the failure text for the picker to show.
 */
export async function loadChoiceList(forms: FormsApi, field: FormField, address: string): Promise<FormChoice[]> {
  const source = field.choicesByUrl;
  if (!source) return [];
  try {
    const reply: unknown = await firstValueFrom(
      forms.getDynamicApi({ path: address, methodType: source.methodType }, REPEAT),
    );
    const holdsList = typeof reply === 'object' && reply !== null && Array.isArray((reply as Record<string, unknown>)[source.path]);
    return holdsList ? listChoices(reply, source) : failedList(failureText(reply));
  } catch (failure) {
    return failedList(failureText(failure));
  }
}
