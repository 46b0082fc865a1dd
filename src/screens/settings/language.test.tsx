/*
 * Checks the language page in both outcomes of a switch: the app changes and confirms it, or
 * everything stays as it was. The tests tap the one language on offer and then read the rows, the
 * dividers and the snack bar from the document, along with the model and the stored preference.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../platform/navigator/build-context';
import { preferences } from '../../platform/preferences/preferences-store';
import { Language } from './language';
import {
  advance,
  customer,
  renderSettingsApp,
  settingsWorld,
  settle,
  until,
  useSettingsWorld,
} from '../../testing';

const user = customer();

useSettingsWorld();
beforeEach(async () => {
  // Stores a shop with an entry for each language before the page renders, so that a switch finds
  // one for the new language too.
  await preferences().setString(
    'savedStore',
    JSON.stringify({
      store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
      store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
    }),
  );
});

const rows = () => [...document.querySelectorAll('.language-row')].map((e) => e.textContent);
const dividers = () => document.querySelectorAll('.language-screen hr').length;
const snackBar = () => screen.queryByRole('status');

describe('Language list', () => {
  it('lists only the language that is not current, with a divider unless it is the last', async () => {
    renderSettingsApp(() => <Language />);
    // Arabic is the last language and gets no divider. After the switch the English row stands
    // before it in the order, so one divider is expected there.
    expect([rows(), dividers()]).toEqual([[S.of().arabic], 0]);
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
  });
});

describe('Language switch', () => {
  it('switches the app, then lists the previous language and confirms for 2 seconds', async () => {
    renderSettingsApp(() => <Language />);
    await user.click(screen.getByText(S.of().arabic));
    await until(() => snackBar() !== null);
    expect([settingsWorld.appModel.langCode, await preferences().getString('language')]).toEqual([
      'ar',
      'ar',
    ]);
    expect(settingsWorld.categories.categoryList?.length).toBeGreaterThan(0);
    // The English entry, named by the Arabic texts, followed by its divider.
    await until(() => snackBar()?.textContent?.includes('تم تحديث اللغة بنجاح') === true);
    // The texts are read at the moment of the check, so this is the name of English in Arabic.
    expect([rows(), dividers()]).toEqual([[S.of().english], 1]);
    expect(screen.getByRole('button', { name: 'عربى' })).toBeInTheDocument();
    await advance(2000 + 300);
    expect(snackBar()).toBeNull();
  });

  it('neither rebuilds nor confirms when the switch fails', async () => {
    // Makes the switch itself fail, so the test sees what the page does with a rejected change.
    settingsWorld.appModel.changeLanguage = async (_code: string, _context: BuildContext) => {
      throw new Error('no language');
    };
    renderSettingsApp(() => <Language />);
    await user.click(screen.getByText(S.of().arabic));
    // Nothing is expected to change, so there is no condition to wait for; pending work is simply
    // allowed to finish.
    await settle();
    expect([snackBar(), rows()]).toEqual([null, [S.of().arabic]]);
  });
});
