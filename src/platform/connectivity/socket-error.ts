/** The probe could not reach anything: no network, no route, or no answer in time. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}
