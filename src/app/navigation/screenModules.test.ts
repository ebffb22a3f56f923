import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The test Fast Refresh itself applies to a module's exports (the package comes with the bundler
// and ships no types: the one function used here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLikelyComponentType } = require('react-refresh/runtime') as {
  isLikelyComponentType: (value: unknown) => boolean;
};

/**
 * Hot reload swaps a screen in place, keeping what it holds, only when its file exports nothing but
 * components: a file that also exports a text, a number or a helper makes Fast Refresh run its
 * importers again (the scene tables among them), and the open screen is drawn anew with nothing
 * kept. Texts and helpers that others use live in a module beside the screen.
 */
const src = join(__dirname, '..', '..');

/** The tables that name the screens: the scenes, the profile and PIN pages, the sign-in pages. */
const tables = [
  'app/navigation/sceneRegistry.tsx',
  'signin/flows/wizardPages.ts',
  'signin/login/loginSteps.ts',
];

/** `@/…` modules that a table imports a value of the module's own name from: its screens. */
function screenModules(): string[] {
  const found = new Set<string>();
  for (const table of tables) {
    const text = readFileSync(join(src, table), 'utf8');
    for (const [, names, path] of text.matchAll(/^import \{([^}]*)\} from '@\/([^']+)';$/gm)) {
      const values = names
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type '));
      const own = path.split('/').pop();
      if (values.includes(own ?? '')) found.add(path);
    }
  }
  return [...found].sort();
}

it('finds the screens of every table', () => {
  const modules = screenModules();
  for (const screen of [
    'vehicles/status/StatusScreen',
    'menu/SupplySideMenu',
    'signin/login/LoginHome',
    'signin/pin/PinAuthentication',
    'signin/profile/SetPINWizardPage',
    'signin/bankid/BankIDWebWizardPage',
  ]) {
    expect(modules).toContain(screen);
  }
  expect(modules.length).toBeGreaterThan(30);
});

it.each(screenModules())('%s exports only components', (path) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each screen's module by its path
  const exported = require(`@/${path}`) as Record<string, unknown>;
  const others = Object.keys(exported).filter(
    (name) => name !== '__esModule' && !isLikelyComponentType(exported[name]),
  );
  expect(others).toEqual([]);
});
