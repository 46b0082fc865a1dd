/** Thrown when a line's status check answers without any entry for the line. */
export class NoLineStatus extends Error {
  constructor() {
    super('The status check has no entry for the line');
  }
}
