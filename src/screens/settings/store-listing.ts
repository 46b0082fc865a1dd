import { isAndroid, isIos } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { settings } from '../../platform/settings/settings';
import { textForm } from '../../platform/json/json-read';
import { appStoreListingUrl, googlePlayListingUrl } from '../../platform/rate-app/store-listing';
import { urlLauncher } from '../../platform/url-launcher/url-launcher';

/** Opens the app's page in the store of the running platform; a page that cannot open is skipped. */
export async function openStoreListing(): Promise<void> {
  const launcher = urlLauncher();
  try {
    const play = googlePlayListingUrl(settings().androidPackageName);
    if ((await launcher.canLaunch(play)) && isAndroid()) await launcher.launch(play);
    const appStore = appStoreListingUrl(settings().iosAppStoreId);
    if ((await launcher.canLaunch(appStore)) && isIos()) await launcher.launch(appStore);
  } catch (e) {
    printLog(textForm(e));
  }
}
