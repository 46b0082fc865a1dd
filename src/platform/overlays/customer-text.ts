import { S } from '../../generated/l10n';

// The words of the browser's transport and of the JSON parser, which tell a customer nothing.
const innerWords =
  /Failed to fetch|fetch failed|NetworkError|Load failed|No reply within|ECONN|socket hang up|Failed host lookup|SyntaxError|Unexpected (token|end)|Unterminated|JSON|AbortError|TimeoutError|signal (is aborted|timed out)|operation was aborted|TypeError|SocketException/;

/** A failure of the service layer as far as a customer may read it. */
interface ShopFailure {
  readonly message: string;
  /** The message is the shop's own, read from its reply. */
  readonly fromShop: boolean;
}

function isShopFailure(failure: unknown): failure is ShopFailure {
  return failure instanceof Error && 'fromShop' in failure && typeof failure.fromShop === 'boolean';
}

/**
 * What a customer reads of a failure. Given the screen's own text: the shop's words when its
 * reply carried them, else that text, so that a dropped connection, an unreadable reply or a fault
 * of the app keeps its detail for the log. Given only a text (as the snack bar and flash bar are):
 * the text without the app's "Exception: " form, with a fixed text in place of what the transport
 * or the parser said.
 */
export function customerText(failure: unknown, screenText?: string): string {
  if (screenText !== undefined)
    return isShopFailure(failure) && failure.fromShop ? failure.message : screenText;
  const text = failure instanceof Error ? failure.message : String(failure);
  if (innerWords.test(text)) return S.of().shopDidNotAnswer;
  return text.replaceAll('Exception: ', '');
}
