import { firstValueFrom } from 'rxjs';
import { REPEAT } from '../api/refresh-and-repeat';
import type { WebService } from '../api/web.service';
import { listChoices } from './choice-lists';
import { FormChoice, FormField } from './form-records';

/**
 * One choice list of a form field, asked for with the source's method: with the access token
 * under the platform's API address (a refused token is renewed and the list asked for again),
 * without it anywhere else. Every failure gives an empty list, so the form goes on.
 */
export async function loadChoiceList(web: WebService, field: FormField, address: string): Promise<FormChoice[]> {
  const source = field.choicesByUrl;
  if (!source) return [];
  try {
    const reply = await firstValueFrom(web.getDynamicApi({ path: address, methodType: source.methodType }, REPEAT));
    return listChoices(reply, source);
  } catch {
    return [];
  }
}
