import { connectivity } from './connectivity';

/** True when the device reports no network link; a failed check counts as online. */
export async function deviceOffline(): Promise<boolean> {
  try {
    return (await connectivity().checkConnectivity()) === 'none';
  } catch {
    return false;
  }
}
