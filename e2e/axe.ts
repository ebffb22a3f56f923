/**
 * Accessibility audit of the page as it stands, with axe-core's own source injected into the page.
 * Findings about names and roles of controls are what the journeys hold the screens to; colour
 * contrast comes from the palette and is only counted.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

let axeSource: string | undefined;
const source = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

export interface AxeAudit {
  screen: string;
  /** Serious or critical findings about names and roles of controls. */
  naming: AxeFinding[];
  /** Elements with too little colour contrast. */
  contrast: number;
  /** Serious naming/role findings in a library's own markup, with the reason. */
  library: (AxeFinding & { why: string })[];
  /** Everything else axe found, for the record. */
  other: AxeFinding[];
}

/** Rules about the names, labels and roles that assistive technology reads. */
const NAMING_RULES = new Set([
  'button-name',
  'link-name',
  'input-button-name',
  'input-image-alt',
  'image-alt',
  'label',
  'select-name',
  'role-img-alt',
  'svg-img-alt',
  'nested-interactive',
  'frame-title',
  'list',
  'listitem',
  'presentation-role-conflict',
  'form-field-multiple-labels',
]);

export const isNamingRule = (id: string) => NAMING_RULES.has(id) || id.startsWith('aria-');

/**
 * Findings in markup that a library draws, not the screens: reported apart, never hidden. The
 * check runs in the page on the finding's element.
 */
const LIBRARY_MARKUP: { why: string; rules: string[]; script: string }[] = [
  {
    why: "react-native-web's Switch: the wrapper takes the role and label beside its own checkbox",
    rules: ['aria-required-attr', 'nested-interactive'],
    script: `(el) => !!el.querySelector('input[type="checkbox"]')`,
  },
  {
    why: "react-native-calendars' month header: an adjustable (slider) role for its arrows, a bare aria-level on the title",
    rules: ['aria-required-attr', 'aria-input-field-name', 'aria-allowed-attr'],
    script: `(el) => !!el.closest('[data-testid$=".header"]')`,
  },
];

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
}

/** Runs axe-core over the whole document. */
export async function auditPage(page: Page, screen: string): Promise<AxeAudit> {
  // Evaluated, not added as a script element: the app's content security policy runs no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source());
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe.run(
      document,
      {
        resultTypes: ['violations'],
      },
    ),
  )) as AxeResult;
  const findings = result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((node) => node.target.map(String).join(' ')),
  }));
  const serious = (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical';
  const naming: AxeFinding[] = [];
  const library: (AxeFinding & { why: string })[] = [];
  for (const finding of findings.filter((f) => isNamingRule(f.id) && serious(f))) {
    for (const target of finding.targets) {
      let why: string | undefined;
      for (const known of LIBRARY_MARKUP.filter((k) => k.rules.includes(finding.id))) {
        const matches = await page.evaluate(
          ([selector, test]) => {
            const element = document.querySelector(selector);
            return !!element && (0, eval)(test)(element);
          },
          [target, known.script] as const,
        );
        if (matches) why = known.why;
      }
      const single = { ...finding, targets: [target] };
      if (why) library.push({ ...single, why });
      else naming.push(single);
    }
  }
  return {
    screen,
    naming,
    library,
    contrast: findings.filter((f) => f.id === 'color-contrast').reduce((n, f) => n + f.targets.length, 0),
    other: findings.filter((f) => f.id !== 'color-contrast' && !(isNamingRule(f.id) && serious(f))),
  };
}

/** One line per finding, for an assertion message. */
export const describeFindings = (findings: AxeFinding[]) =>
  findings.map((f) => `${f.id} (${f.impact}): ${f.help} at ${f.targets.slice(0, 3).join(', ')}`).join('\n');
