import type { HttpBody } from './http-client';

/** A request body as it goes out, with the content type it is sent under unless the caller names one. */
export function encodedBody(body: HttpBody): { text: string; contentType: string } {
  switch (body.kind) {
    case 'json':
      return { text: body.text, contentType: 'application/json' };
    case 'text':
      return { text: body.text, contentType: body.contentType ?? 'text/plain; charset=utf-8' };
    case 'form':
      return {
        text: new URLSearchParams(body.fields).toString(),
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      };
  }
}
