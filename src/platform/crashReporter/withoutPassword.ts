/** A shallow copy of a user record without its `password` field, for reports that leave the app. */
export function withoutPassword(user: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...user };
  delete copy.password;
  return copy;
}
