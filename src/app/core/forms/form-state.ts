import { dependsOnParents, fillPlaceholders, loadsWithoutParents, matchSavedAnswer, placeholderNames } from './choice-lists';
import { AnswerMap, DynamicForm, FormChoice, FormField, FormPage, ParentSelections } from './form-records';
import { conditionShows, isAnswerMissing, isEmptyForCondition, parseVisibleIf } from './form-rules';

/** Loads a field's choice list from an address; every failure gives an empty list. */
export type ListLoader = (field: FormField, address: string) => Promise<FormChoice[]>;

function isRecord(value: unknown): value is FormChoice {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answers, fields and parent choices of one server-defined form, and the rules that tie
 * them together: which fields show, which lists load when, and what a choice changes. It knows
 * nothing of the screen; `changed` tells the screen that something it shows moved.
 */
export class FormState {
  steps: FormPage[] = [];
  answers: AnswerMap = {};
  /** The chosen or prefilled record of each single-choice field with a loaded list. */
  parents: ParentSelections = {};

  constructor(
    private readonly loadList: ListLoader,
    protected readonly changed: () => void = () => undefined,
  ) {}

  get fields(): FormField[] {
    return this.steps.flatMap((step) => step.elements);
  }

  field(name: string): FormField | undefined {
    return this.fields.find((field) => field.name === name);
  }

  /**
   * Prepares the form field by field, waiting for each list so that a parent's prefilled record
   * is in place before a later field that depends on it. The steps appear once all are done.
   */
  async prepare(form: DynamicForm, saved: AnswerMap): Promise<void> {
    this.answers = { ...saved };
    this.parents = {};
    const fields = form.pages.flatMap((page) => page.elements);
    for (const field of fields) await this.prepareField(field, fields);
    this.steps = form.pages;
    this.changed();
  }

  private async prepareField(field: FormField, all: FormField[]): Promise<void> {
    const hasCondition = Object.hasOwn(field, 'visibleIf');
    field.isDisplay = !hasCondition;
    const source = field.choicesByUrl;
    if (source && loadsWithoutParents(field)) field.choices = await this.loadList(field, source.url);
    if (hasCondition) {
      const condition = parseVisibleIf(field.visibleIf);
      const controllerAnswer = condition ? this.answers[condition.controller] : undefined;
      if (!isEmptyForCondition(controllerAnswer)) {
        field.isDisplay = conditionShows(
          condition,
          controllerAnswer,
          all.find((f) => f.name === condition?.controller),
        );
      }
    }
    // A dependent list loads as soon as its parents are chosen, so that its sheet has choices.
    if (source && dependsOnParents(field)) {
      const address = fillPlaceholders(source.url, this.parents);
      if (address) field.choices = await this.loadList(field, address);
    }
    const answer = this.answers[field.name];
    if (isEmptyForCondition(answer)) return;
    if (field.name === 'email' || field.name === 'contactNo') field.setDisabled = true;
    const resolvable =
      loadsWithoutParents(field) || (dependsOnParents(field) && (field.choices?.length ?? 0) > 0);
    if (resolvable) this.matchSaved(field, answer);
  }

  private matchSaved(field: FormField, saved: unknown): void {
    const matched = matchSavedAnswer(field, saved);
    this.answers[field.name] = matched;
    if (isRecord(matched)) this.parents[field.name] = matched;
  }

  /** Re-reads the conditions that a choice field controls. */
  private showControlledBy(controller: FormField): void {
    for (const field of this.fields) {
      const condition = parseVisibleIf(field.visibleIf);
      if (!Object.hasOwn(field, 'visibleIf') || condition?.controller !== controller.name) continue;
      field.isDisplay = conditionShows(condition, this.answers[controller.name], controller);
    }
  }

  /** A text, number or file answer: stored, with no condition read again. */
  setAnswer(field: FormField, answer: unknown): void {
    this.answers[field.name] = answer;
    this.changed();
  }

  /** An inline list changed, or the several-choice sheet returned its list. */
  chooseFromList(field: FormField, answer: unknown): void {
    this.answers[field.name] = answer;
    this.showControlledBy(field);
    this.changed();
  }

  /**
   * The one-choice sheet returned: the choice becomes the parent of the fields that wait for
   * it, whose answers are cleared and whose lists load again (not awaited).
   */
  chooseOne(field: FormField, choice: unknown): void {
    this.answers[field.name] = choice;
    if (isRecord(choice)) this.parents[field.name] = choice;
    for (const dependent of this.fields) {
      const source = dependent.choicesByUrl;
      if (!source || !placeholderNames(source.url).includes(field.name)) continue;
      this.answers[dependent.name] = '';
      const address = fillPlaceholders(source.url, this.parents);
      if (address) this.reloadList(dependent, this.loadList(dependent, address));
    }
    this.showControlledBy(field);
    this.changed();
  }

  /** A dependent list arriving after a choice; here the reply that arrives last sets the choices. */
  protected reloadList(dependent: FormField, load: Promise<FormChoice[]>): void {
    void load.then((choices) => {
      dependent.choices = choices;
      this.changed();
    });
  }

  /** The field's list asked for again (after it failed), from the address its parents give now. */
  async reloadChoices(field: FormField): Promise<void> {
    const url = field.choicesByUrl?.url;
    if (!url) return;
    const address = dependsOnParents(field) ? fillPlaceholders(url, this.parents) : url;
    if (!address) return;
    const load = this.loadList(field, address);
    this.reloadList(field, load);
    await load;
  }

  /** Whether a dependent field's sheet must wait: one of its parents has no answer yet. */
  waitsForParent(field: FormField): boolean {
    return placeholderNames(field.choicesByUrl?.url).some((name) => isAnswerMissing(this.answers[name]));
  }
}
