import { FormChoice, FormField } from '../../../core/forms/form-records';
import { FormState } from '../../../core/forms/form-state';
import { LoadTickets } from '../../../core/paging/load-tickets';

/**
 * The help-desk form's answers and lists. A dependent list reloaded after a newer choice of its
 * parent keeps only the list of the latest choice, however the replies arrive.
 */
export class HelpFormState extends FormState {
  private readonly tickets = new Map<string, LoadTickets>();

  protected override reloadList(dependent: FormField, load: Promise<FormChoice[]>): void {
    const tickets = this.tickets.get(dependent.name) ?? new LoadTickets();
    this.tickets.set(dependent.name, tickets);
    const ticket = tickets.replace();
    void load.then((choices) => {
      if (!tickets.isCurrent(ticket)) return;
      dependent.choices = choices;
      this.changed();
    });
  }
}
