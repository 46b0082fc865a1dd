import type { HttpResponse } from './http-client';

/** A request on its way: the address it went to and its reply. */
export interface BegunRequest {
  readonly url: string;
  readonly reply: Promise<HttpResponse>;
}

/**
 * A request sent ahead of the code that needs its answer. That code takes the reply once, when it
 * asks the same address; any take clears it, so a later ask goes to the shop afresh.
 */
export class BegunReply {
  private begun: Promise<BegunRequest | null> | null = null;

  /** Keeps the request once it is sent; one whose sending fails, or that is not sent, is none. */
  begin(request: Promise<BegunRequest | null>): void {
    this.begun = request.then(
      (sent) => {
        // A failure is the taker's to handle, once it takes the reply.
        sent?.reply.catch(() => undefined);
        return sent;
      },
      () => null,
    );
  }

  /** The reply of the request begun for `url`; null when none was, or it went elsewhere. */
  async take(url: string): Promise<HttpResponse | null> {
    const request = this.begun;
    this.begun = null;
    const sent = request ? await request : null;
    return sent?.url === url ? sent.reply : null;
  }
}
