/**
 * The app's layers: which folder of src/ may import which. `eslint.config.js` turns them into
 * `import/no-restricted-paths` zones and `npm run graph` draws the folder graph with them
 * (ARCHITECTURE.md explains them).
 */

/** The feature folders, one per subsystem above the kernel, `ui` and `backend`. */
const features = ['signin', 'vehicles', 'bluetooth', 'sharedkeys', 'rentals', 'account', 'menu'];

/**
 * What a feature offers the others: files (or folders) relative to the feature's folder, the entry
 * points of its flows and panels. Everything else in a feature is its own; what two features share
 * lives below them (the kernel, `ui`, `backend`). A feature that offers something imports no other
 * feature, so that the features never import each other in a circle.
 */
const publicSurface = {
  signin: [],
  vehicles: [],
  bluetooth: [
    'commands/CarBluetoothCommands.tsx', // the car commands panel
    'flows/index.ts', // the connection flows' entry points (sign-out stops the connection)
  ],
  sharedkeys: [],
  rentals: [],
  account: [],
  menu: [],
};

const kernel = 'src/kernel';
const wiring = 'src/app';
const flows = 'src/app/flows';
const featureDirs = features.map((name) => `src/${name}`);

/** `folder` as an exception of a zone from `outer`, when it lies inside it (the flows beside the wiring). */
const insideOf = (outer, folder) =>
  folder.startsWith(`${outer}/`) ? [`.${folder.slice(outer.length)}`] : [];

/**
 * Test files and test kits: they put the app together like the wiring does, so they may reach
 * further; those of the kernel still import neither the wiring nor the flows.
 */
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.typetest.ts',
  'src/**/testing/**',
  'src/**/*TestStore.ts',
];

/** The zones that hold for every file of src/. */
const baseZones = [
  {
    target: kernel,
    from: featureDirs,
    message: 'The kernel imports no feature.',
  },
  {
    target: kernel,
    from: [wiring, flows],
    message:
      "The kernel and its tests import neither the app wiring nor the flows; the wiring's test kits are in src/app/testing/, the kernel's own in src/kernel/testing/.",
  },
  {
    target: 'src/backend',
    from: featureDirs,
    message: 'backend imports no feature; the app wiring fills the service registry.',
  },
  {
    target: 'src/ui',
    from: [...featureDirs, 'src/backend'],
    message: 'ui imports no feature and no backend.',
  },
];

/** The zones that hold for the app's own code (not for tests and test kits). */
const codeZones = [
  {
    target: kernel,
    from: ['src/ui', 'src/backend'],
    message:
      'The kernel imports nothing above it (the app wiring, the flows, ui, backend); the app wiring hands it what it reports to (src/kernel/reporting.ts).',
  },
  {
    target: ['src/backend', 'src/ui'],
    from: [wiring, flows],
    message: 'backend and ui import neither the app wiring nor the flows.',
  },
  {
    target: flows,
    from: wiring,
    except: insideOf(wiring, flows),
    message: 'The start-up and vehicle flows import the kernel, backend and features, never the app wiring.',
  },
  ...features.flatMap((name) => [
    {
      target: `src/${name}`,
      from: wiring,
      except: insideOf(wiring, flows),
      message: 'A feature imports the kernel, ui and backend, never the app wiring or the flows.',
    },
    {
      target: `src/${name}`,
      from: flows,
      message: 'A feature imports the kernel, ui and backend, never the app wiring or the flows.',
    },
    ...features
      .filter((other) => other !== name)
      .map((other) => ({
        target: `src/${name}`,
        from: `src/${other}`,
        except: publicSurface[other].map((p) => `./${p}`),
        message: `Only ${other}'s public surface (scripts/layers.js) may be imported from another feature.`,
      })),
  ]),
  ...features
    .filter((name) => publicSurface[name].length > 0)
    .map((name) => ({
      target: `src/${name}`,
      from: features.filter((other) => other !== name).map((other) => `src/${other}`),
      message: `${name} offers a public surface (scripts/layers.js), so it imports no other feature: features never import each other in a circle.`,
    })),
  ...features.map((name) => ({
    target: flows,
    from: `src/${name}`,
    except: publicSurface[name].map((p) => `./${p}`),
    message: `The flows use only ${name}'s public surface (scripts/layers.js).`,
  })),
];

module.exports = {
  features,
  publicSurface,
  kernel,
  wiring,
  flows,
  testFiles,
  baseZones,
  codeZones,
};
