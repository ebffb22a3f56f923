/**
 * The web build's style sheets that came split off from the page (the web export marks them
 * `data-split-style`): applied once, the first time code that needs them draws. Without such marks
 * (the development server injects its styles itself) there is nothing to wait for.
 */
let applied: Promise<void> | undefined;

interface LinkLike {
  href: string;
  rel: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface DocumentLike {
  querySelectorAll(selector: string): ArrayLike<{ getAttribute(name: string): string | null }>;
  createElement(tag: 'link'): LinkLike;
  head: { appendChild(node: LinkLike): unknown };
}

export function applySplitStyles(): Promise<void> {
  const document = (globalThis as { document?: DocumentLike }).document;
  if (!document) return Promise.resolve();
  applied ??= Promise.all(
    Array.from(document.querySelectorAll('link[data-split-style]'), (marked) => {
      const href = marked.getAttribute('href');
      if (!href) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        // A sheet that fails leaves the map drawn without it rather than not at all.
        link.onload = link.onerror = () => resolve();
        document.head.appendChild(link);
      });
    }),
  ).then(() => undefined);
  return applied;
}
