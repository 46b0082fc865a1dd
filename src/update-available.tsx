/*
 * Presents the store link in an alert dialog and opens it through the URL launcher when the button
 * is pressed. The dialog gets an empty action list, so the button inside its title is the one
 * control added here. A failed attempt is written to the log and kept in the title's own state,
 * where it stays until the next press.
 */
import { useState } from 'react';
import { textForm } from './platform/json/json-read';
import { logSink } from './platform/log/log-sink';
import type { BuildContext } from './platform/navigator/build-context';
import { showAlertDialog } from './platform/overlays/show-dialog';
import { urlLauncher } from './platform/url-launcher/url-launcher';
import './update-available.css';

const images = `${import.meta.env.BASE_URL}assets/images`;

/** The update dialog, offering the store page at `link`. */
export async function offerUpdate(context: BuildContext, link: string): Promise<void> {
  await showAlertDialog(context, { title: <UpdateAvailable link={link} />, actions: [] });
}

async function openStore(link: string): Promise<void> {
  const launcher = urlLauncher();
  // A refused link throws, so it ends in the same catch in `onUpdate` as a launch that rejects.
  if (!(await launcher.canLaunch(link))) throw new Error('Could not launch ' + link);
  await launcher.launch(link);
}

function UpdateAvailable({ link }: { link: string }) {
  const [failure, setFailure] = useState<string | null>(null);
  // A store page that cannot be opened is said in the dialog, which stays for another try.
  const onUpdate = () => {
    setFailure(null);
    // The click handler does not wait for the launch; without this catch a failure would be an
    // unhandled rejection.
    openStore(link).catch((e: unknown) => {
      logSink().write(textForm(e));
      setFailure(e instanceof Error ? e.message : textForm(e));
    });
  };
  return (
    <span className="update-app-dialog">
      <img src={`${images}/app_icon.png`} alt="" height={45} />
      <span className="update-app-dialog-title">App Update Available</span>
      <span className="update-app-dialog-message">
        New version of this app is available.Please update to continue
      </span>
      <button type="button" className="update-app-dialog-button" onClick={onUpdate}>
        Update Now
      </button>
      {failure !== null && (
        <span role="alert" className="update-app-dialog-failure">
          {failure}
        </span>
      )}
    </span>
  );
}
