/** Session tokens of the place search. */
export const Uuid = {
  /** A random version-4 UUID in lower case: xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, y one of 8, 9, a, b. */
  generateV4(): string {
    return crypto.randomUUID().toLowerCase();
  },
};
