// What submitting a form asks for, worked out from the form as written. The URL parser lower-cases
// schemes and hosts, and the link rules depend on the spelling (the in-app scheme is compared
// case-sensitively; web URLs are launched exactly as received), so the action is never parsed here:
// a GET form's fields replace the query of the action text, the fragment stays.

export interface FormRequest {
  /** The `action` in effect (the submitter's `formaction` wins), as written; null when absent. */
  readonly action: string | null;
  /** The `method` in effect (the submitter's `formmethod` wins); null when absent. */
  readonly method: string | null;
  /** Where an empty or absent action goes: the document's own URL. */
  readonly documentUrl: string;
  /** The form's data set, file fields by file name. */
  readonly fields: readonly (readonly [string, string])[];
}

export interface FormSubmission {
  readonly method: 'get' | 'post';
  /** The URL as written (relative ones stay relative). */
  readonly target: string;
}

/** The navigation a submission asks for; null for a dialog form, which closes its dialog in the page. */
export function formSubmission(request: FormRequest): FormSubmission | null {
  const method = request.method?.trim().toLowerCase();
  if (method === 'dialog') return null;
  const action = request.action?.trim() || request.documentUrl;
  if (method === 'post') return { method: 'post', target: action };
  const hashAt = action.indexOf('#');
  const beforeHash = hashAt < 0 ? action : action.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : action.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = new URLSearchParams(request.fields.map(([name, value]) => [name, value])).toString();
  return { method: 'get', target: `${path}?${query}${hash}` };
}
