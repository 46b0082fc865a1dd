/** True when the error text is the one a failed host name lookup carries. */
export function isNoInternetError(text: string): boolean {
  return text.includes('SocketException: Failed host lookup');
}

/** True when the text names a web image rather than a bundled one. */
export function isURLImage(text: string): boolean {
  return text !== '' && text.includes('http');
}

export const StringExtensions = { isNoInternetError, isURLImage } as const;
