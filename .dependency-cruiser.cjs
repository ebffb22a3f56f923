/**
 * The import graph of src/. `npm run graph` draws it between folders (the subsystems, and core's
 * kernel, app wiring and flows; `--collapse` in package.json) as a mermaid flowchart;
 * `npm run graph -- --output-type text` lists the edges instead. `npm run lint` checks it module by
 * module against the rule below: no import circle, not even one made of type-only imports (which
 * lint's own cycle rule would not see). The layers themselves are lint's zones (scripts/layers.js),
 * which also keep the folders from importing each other in a circle.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No module reaches itself through its imports, type-only imports included.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: ['\\.test\\.tsx?$', '\\.typetest\\.ts$', '/testing/', 'TestStore\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
