import { httpClient } from '../http/http-client';

/** The text files shipped inside the app (the web build's own files). */
export interface TextAssets {
  /** Rejects when the app has no such file. */
  loadString(path: string): Promise<string>;
}

function assetBase(): string {
  if (typeof document !== 'undefined') return document.baseURI;
  if (typeof location !== 'undefined') return location.href;
  throw new Error('Unable to load asset: the app has no base address');
}

/** Reads the files from where the app itself is served. */
export class BundleTextAssets implements TextAssets {
  async loadString(path: string): Promise<string> {
    const url = new URL(path, assetBase()).href;
    const reply = await httpClient().send({ method: 'GET', url });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`Unable to load asset: "${path}".`);
    return reply.body;
  }
}

let current: TextAssets | undefined;

export function textAssets(): TextAssets {
  current ??= new BundleTextAssets();
  return current;
}

export function setTextAssets(next: TextAssets): void {
  current = next;
}
