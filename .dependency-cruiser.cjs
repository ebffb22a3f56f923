/**
 * `npm run graph`: the import graph of src/ between folders (the subsystems, and core's kernel, app
 * wiring and flows), as a mermaid flowchart. `npm run graph -- --output-type text` lists the edges
 * instead. The rules themselves are lint's (scripts/layers.js).
 */
module.exports = {
  options: {
    includeOnly: '^src/',
    exclude: { path: ['\\.test\\.tsx?$', '\\.typetest\\.ts$', '/testing/', 'TestStore\\.ts$'] },
    collapse: '^src/(core/[^/]+|[^/]+)',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
