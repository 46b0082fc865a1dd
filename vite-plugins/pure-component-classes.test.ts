/*
 * Bundles a virtual entry that uses two Ionic React components, then checks which custom element
 * tags remain as string literals in the output. The build runs once, before the table, and its
 * rows search the same joined code.
 */
import { build, type Plugin, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const entryId = '\0component-entry';

// An entry that uses two of the library's components.
function entry(): Plugin {
  return {
    name: 'component-entry',
    resolveId: (id) => (id === entryId ? id : null),
    load: (id) =>
      id === entryId
        ? "import { IonContent, IonPage } from '@ionic/react';\nObject.assign(globalThis, { IonContent, IonPage });"
        : null,
  };
}

/** The entry bundled with the app's own build settings, all chunks together. */
async function bundledCode(): Promise<string> {
  // Vite merges these options over the config file and concatenates plugin lists, so `entry()`
  // runs beside the app's own plugins.
  const result = (await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    plugins: [entry()],
    build: { write: false, minify: false, rolldownOptions: { input: entryId } },
  })) as Rolldown.RolldownOutput;
  return result.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
}

describe('a build carries only the Ionic React components in use', () => {
  let code = '';
  beforeAll(async () => {
    code = await bundledCode();
  });

  it.each([
    ['ion-content', true],
    ['ion-tab-button', false],
    ['ion-tab-bar', false],
    ['ion-back-button', false],
    ['ion-router-outlet', false],
    ['ion-nav', false],
    ['ion-icon', false],
  ])('the element %s is in the bundle: %s', (tag, bundled) => {
    // The quotes are part of the search: `"ion-nav"` does not match inside `"ion-nav-link"`.
    expect(code.includes(`"${tag}"`)).toBe(bundled);
  });
});
