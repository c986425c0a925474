import type { FormAnswer } from '../../../core/forms/form-records';

export {
  toDynamicForm,
  type AnswerMap,
  type ChoiceSource,
  type DynamicForm,
  type FieldType,
  type FormAnswer,
  type FormChoice,
  type FormField,
  type FormPage,
  type ParentSelections,
  type TextInputType,
} from '../../../core/forms/form-records';

/** Where the form came from; it decides where a finished form leads. */
export type FormOrigin = 'login' | 'generate-password' | 'profile' | string;

/** Upload settings of the logo field. */
export interface LogoUploadSettings {
  uploadUrl: string;
  /** The upload kind, sent as the header "dp". */
  dp: string;
}

/** The body the answers are saved with. */
export interface FormSaveBody {
  id: string | undefined;
  answer: FormAnswer[];
  surveyId: string | undefined;
  refFilter: { userId?: string; eventId: string };
  filter: Record<string, unknown>;
}
