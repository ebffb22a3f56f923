// Style sheets that the web build bundles with the module importing them.
declare module '*.css';
