/**
 * Colours come from the theme (`src/ui/theme/colors.ts`): `eslint.config.js` turns these selectors
 * into `no-restricted-syntax` errors everywhere in src/ outside the theme folder and the files below.
 */
const fs = require('node:fs');

const themeFolder = 'src/ui/theme/**';

/** Files that may write colours themselves, each with its reason. */
const exemptFiles = [
  '**/*.test.{ts,tsx}', // tests compare drawn styles with the values they expect
  '**/testing/**', // test kits
  // stands in for the navigation libraries' colour package: it reads and writes the colours it is given
  'src/app/platform/navigationColor.ts',
];

/** The palette's own names (the keys of `palette` in colors.ts), which only the theme uses. */
function paletteNames() {
  const source = fs.readFileSync(require.resolve('../src/ui/theme/colors.ts'), 'utf8');
  const block = /export const palette = \{([\s\S]*?)\n\} as const;/.exec(source);
  if (!block) throw new Error('colors.ts has no `palette` block');
  const names = [...block[1].matchAll(/^\s+(\w+):/gm)].map((m) => m[1]);
  // `transparent` is its own role as well.
  return names.filter((name) => name !== 'transparent');
}

const colourText = '^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|rgba|hsl|hsla)\\s*\\()';
const literalMessage = 'Colours come from the theme: use a name of `colors` (src/ui/theme/colors.ts).';

function restrictedColourSyntax() {
  return [
    { selector: `Literal[value=/${colourText}/]`, message: literalMessage },
    { selector: `TemplateElement[value.raw=/${colourText}/]`, message: literalMessage },
    // a named CSS colour ('white', 'black', 'transparent') given to a colour property
    { selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^[a-zA-Z]+$/]', message: literalMessage },
    { selector: 'JSXAttribute[name.name=/[cC]olor/] > Literal', message: literalMessage },
    {
      selector: `MemberExpression[object.name='colors'][property.name=/^(${paletteNames().join('|')})$/]`,
      message:
        'Screens draw with the colours by their role (`colors.text`, `colors.surface`, …), not the palette names.',
    },
  ];
}

module.exports = { themeFolder, exemptFiles, paletteNames, restrictedColourSyntax };
