import { S } from '../../generated/l10n';

// The words of the browser's transport and of the JSON parser, which tell a customer nothing.
const innerWords =
  /Failed to fetch|fetch failed|NetworkError|Load failed|No reply within|ECONN|socket hang up|Failed host lookup|SyntaxError|Unexpected (token|end)|Unterminated|JSON|AbortError|TimeoutError|signal (is aborted|timed out)|operation was aborted|TypeError|SocketException/;

/**
 * A failure's text as a customer reads it: without the app's "Exception: " form, and a fixed text in
 * place of what the transport or the parser said.
 */
export function customerText(text: string): string {
  if (innerWords.test(text)) return S.of().shopDidNotAnswer;
  return text.replaceAll('Exception: ', '');
}
