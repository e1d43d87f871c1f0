import { isStringNull, toastTypes } from '../../resources';
import { ShowToast } from '../../services/toast';

/** Toasts the message of the first empty field, in order; true when every field is filled. */
export function allFilled(fields: readonly (readonly [value: string, message: string])[]): boolean {
  const empty = fields.find(([value]) => isStringNull(value));
  if (empty) ShowToast(toastTypes.error, empty[1]);
  return empty === undefined;
}
