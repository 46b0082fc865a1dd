// The device's one-time-code listener: hands on the code of an incoming SMS meant for this app.

export interface SmsCodeListener {
  /** Starts listening; the answer stops it. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredentialLike {
  code?: unknown;
}

/** The web one-time-code service, where the browser has it; elsewhere it never delivers. */
class WebOtpListener implements SmsCodeListener {
  listen(onCode: (code: string) => void): () => void {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      return () => {};
    }
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (typeof code === 'string' && !abort.signal.aborted) onCode(code);
      })
      .catch(() => {
        // Refused, timed out or stopped: the customer types the code.
      });
    return () => abort.abort();
  }
}

let current: SmsCodeListener | undefined;

export function smsCodeListener(): SmsCodeListener {
  current ??= new WebOtpListener();
  return current;
}

export function setSmsCodeListener(next: SmsCodeListener): void {
  current = next;
}
