import { isAndroid } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { textForm } from '../../platform/json/json-read';
import { S } from '../../generated/l10n';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { rateApp } from '../../platform/rate-app/rate-app';
import type { RateMyApp } from './rate-my-app';

/**
 * Asks for a rating: the platform's own review dialog where there is one (never on Android),
 * otherwise the app's dialog with "Rate", "No thanks" and "Maybe Later".
 */
export async function showRateDialog(context: BuildContext, prompt: RateMyApp): Promise<void> {
  if (!isAndroid() && (await rateApp().isReviewDialogAvailable())) {
    await rateApp().requestReviewDialog();
    await prompt.later();
    return;
  }
  const s = S.of();
  // The dialog closes also when the store page could not be opened.
  const run = (action: () => Promise<void>) => () =>
    void action()
      .catch((e: unknown) => printLog(textForm(e)))
      .then(() => navigatorOf(context, { root: true }).pop());
  await showAlertDialog(context, {
    title: s.rateTheApp,
    message: <span className="rate-dialog-message">{s.rateThisAppDescription}</span>,
    actions: [
      { label: s.rate.toUpperCase(), onPressed: run(() => prompt.rate()) },
      { label: s.noThanks.toUpperCase(), onPressed: run(() => prompt.never()) },
      { label: s.maybeLater.toUpperCase(), onPressed: run(() => prompt.later()) },
    ],
  });
}
