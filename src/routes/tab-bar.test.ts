/*
 * Checks how `tabBarColors` chooses between configured hex colours and the light theme's, also for
 * values of the wrong type or shape. It calls the function directly and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { buildLightTheme } from '../common/styles/light-theme';
import type { JsonMap } from '../platform/json/json-read';
import { tabBarColors } from './tab-bar';

const theme = buildLightTheme('en');

describe('tabBarColors', () => {
  it('takes the configured hex colours', () => {
    const colors = tabBarColors(
      { Setting: { ColorTabbar: '#112233', TabBarIconColor: '445566', ActiveTabBarIconColor: '80778899' } },
      theme,
    );
    // Six digits become opaque, with or without "#"; eight digits bring their own alpha first, so
    // 80778899 keeps 0x80.
    expect([colors.background.value, colors.inactiveIcon.value, colors.activeIcon.value]).toEqual([
      0xff112233, 0xff445566, 0x80778899,
    ]);
    // A configured background turns the selected label white.
    expect(colors.selectedLabel.value).toBe(0xffffffff);
  });

  it.each<[string, JsonMap | null]>([
    ['no configuration', null],
    ['absent colours', { Setting: {} }],
    [
      'colour names',
      { Setting: { ColorTabbar: 'GREEN', TabBarIconColor: 'red', ActiveTabBarIconColor: 'x' } },
    ],
    ['numbers', { Setting: { ColorTabbar: 1, TabBarIconColor: 2, ActiveTabBarIconColor: 3 } }],
    ['a "Setting" that is no map', { Setting: [] }],
  ])("keeps the theme's colours for %s", (_case, config) => {
    const colors = tabBarColors(config, theme);
    expect([colors.background, colors.inactiveIcon, colors.activeIcon]).toEqual([
      theme.backgroundColor,
      theme.accentColor,
      theme.primaryColor,
    ]);
    // With the background left to the theme, the label is green instead.
    expect(colors.selectedLabel.value).toBe(0xff86a600);
  });
});
