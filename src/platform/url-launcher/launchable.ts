// Other schemes (javascript:, data:, file:, intent:) could run code or reach into the device.
const launchable = /^(?:https?:\/\/|tel:|mailto:)\S+$/i;

/** Web pages, phone numbers and e-mail addresses; nothing else is ever launched. */
export function isLaunchable(url: string): boolean {
  return launchable.test(url) && URL.canParse(url);
}
