import { clock } from '../../platform/clock/clock';
import { preferences } from '../../platform/preferences/preferences-store';
import { rateApp } from '../../platform/rate-app/rate-app';
import type { StoreIds } from '../../platform/rate-app/store-listing';

const prefix = 'rateMyApp_';
const dayMs = 24 * 60 * 60 * 1000;

export interface RateMyAppOptions {
  ids: StoreIds;
  minDays: number;
  minLaunches: number;
  /** The launch count "Maybe Later" takes back. */
  remindLaunches: number;
  /** The days "Maybe Later" waits. */
  remindDays: number;
}

/**
 * The rate-the-app prompt's three conditions, kept in the preferences under "rateMyApp_" and the
 * condition's name; the prompt may open only while all three hold.
 */
export class RateMyApp {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(readonly options: RateMyAppOptions) {}

  /** Reads the stored conditions and counts one launch. */
  async init(): Promise<void> {
    const prefs = preferences();
    const storedDate = Number(await prefs.getString(prefix + 'minimumDate'));
    this.minimumDate = storedDate > 0 ? storedDate : clock.nowMs() + this.options.minDays * dayMs;
    this.launches = (Number(await prefs.getString(prefix + 'launches')) || 0) + 1;
    this.doNotOpenAgain = (await prefs.getBool(prefix + 'doNotOpenAgain')) ?? false;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return (
      clock.nowMs() > this.minimumDate && this.launches >= this.options.minLaunches && !this.doNotOpenAgain
    );
  }

  /** "Rate": opens the store page; the prompt never opens again. */
  async rate(): Promise<void> {
    await rateApp().openStoreListing(this.options.ids);
    await this.never();
  }

  /** "No thanks". */
  async never(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.save();
  }

  /** "Maybe Later" and the platform's own review dialog: asks again later. */
  async later(): Promise<void> {
    this.minimumDate = clock.nowMs() + this.options.remindDays * dayMs;
    this.launches -= this.options.remindLaunches;
    await this.save();
  }

  private async save(): Promise<void> {
    const prefs = preferences();
    await prefs.setString(prefix + 'minimumDate', String(this.minimumDate));
    await prefs.setString(prefix + 'launches', String(this.launches));
    await prefs.setBool(prefix + 'doNotOpenAgain', this.doNotOpenAgain);
  }
}
