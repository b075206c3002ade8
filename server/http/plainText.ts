// Control characters and the bidirectional embeddings, overrides and isolates: they hide or
// reorder what an address or a name shows. Joiners (U+200D) stay, names and emoji use them.
const HIDDEN_CONTROL = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

/** Fields of a request body that hold an e-mail address or a person's name. */
const CHECKED_FIELDS = ['email', 'first_name', 'last_name'] as const;

export const HIDDEN_CONTROL_MESSAGE =
  'E-mail addresses and names must not contain control or bidirectional characters';

/** True when the text holds no control or bidirectional character. */
export const isPlainText = (text: string): boolean => !HIDDEN_CONTROL.test(text);

/** True when the body has an e-mail or name field with a control or bidirectional character. */
export function hasHiddenControl(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const fields = body as Record<string, unknown>;
  return CHECKED_FIELDS.some((name) => {
    const value = fields[name];
    return typeof value === 'string' && !isPlainText(value);
  });
}
