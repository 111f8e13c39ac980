// Converts the flag drawings the app uses (flag-icons, MIT, 4:3) into committed data modules of
// compact SVG texts, one per flag, drawn at run time with react-native-svg's SvgXml, and writes
// the two tables that load them: required at once on native, each its own chunk on the web,
// fetched the first time that flag is drawn.
// Run with `node scripts/build-flags.js` when the list of codes changes.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules/flag-icons/flags/4x3');
const folder = path.join(root, 'src/ui/src/assets/flags/xml');
const tables = path.join(root, 'src/ui/src/icons/flags');

// The order of the dispatch table.
const CODES =
  `AF AX AL DZ AS AD AO AI AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO
BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CK CR HR CU CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FJ FI
FR GF PF GA GM GE DE GH GI GR GL GD GU GT GG GN GW HT HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE
KI KW KG LA LV LB LS LR LY LI LT LU MO MG MW MY MV ML MT MH MQ MR MU MX FM MD MC MN ME MS MA MZ MM NA NR NP
NL NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW KN WS SM ST SA SN RS SC SL SG
SK SI SB SO ZA SS ES LK SD SR SZ SE CH SY TW TJ TZ TH TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE
VN YE ZM ZW`.split(/\s+/);

// Path coordinates keep a tenth of a unit (whole units drift visibly along long relative
// paths); transforms keep three decimals.
const roundNumbers = (text, decimals) =>
  text.replace(/-?\d*\.\d+(?:e-?\d+)?/gi, (n) => {
    const v = parseFloat(n);
    const places = decimals ?? 1;
    const r = Math.round(v * 10 ** places) / 10 ** places;
    return String(r).replace(/^(-?)0\./, '$1.');
  });

function compact(svg) {
  return svg
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+id="flag-icons-[a-z-]+"/, '')
    .replace(/\s(d|points|transform)="([^"]*)"/g, (_m, attr, value) => {
      let v = roundNumbers(value, attr === 'transform' ? 3 : undefined)
        .replace(/\s*([a-zA-Z,])\s*/g, '$1')
        .replace(/\s+/g, ' ');
      // Only path data may run a minus sign into the number before it: react-native-svg's
      // transform parser refuses "matrix(1 0 0 1-5 2)" (the element is then drawn untransformed)
      // and its points reader takes a digit off "10-5".
      if (attr === 'd') v = v.replace(/ -/g, '-');
      return ` ${attr}="${v.trim()}"`;
    })
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

if (new Set(CODES).size !== 214)
  throw new Error(`expected 214 distinct codes, got ${CODES.length}`);
fs.rmSync(folder, { recursive: true, force: true });
fs.mkdirSync(folder, { recursive: true });
let bytes = 0;
for (const code of CODES) {
  const text = JSON.stringify(
    compact(fs.readFileSync(path.join(source, `${code.toLowerCase()}.svg`), 'utf8')),
  );
  fs.writeFileSync(path.join(folder, `${code}.json`), text + '\n');
  bytes += text.length;
}

// The country pickers draw these together (the supported countries, in picker order): one chunk.
const PICKER = 'FR GB CA US AU DE PL ES CH SG CN HK NZ NL RO IL NG FI JO IT LU'.split(' ');
const others = CODES.filter((code) => !PICKER.includes(code));

const header = (how) => `// Written by scripts/build-flags.js: do not edit. ${how}\n`;
const xml = (code) => `../../assets/flags/xml/${code}.json`;
const write = (file, text) => fs.writeFileSync(path.join(tables, file), text);

write(
  'flagSources.ts',
  header('Native bundles carry every flag: each is read when first drawn.') +
    `import type { FlagCode } from './flagCodes';\n\n` +
    `export const flagSources: Record<FlagCode, () => string> = {\n` +
    CODES.map((code) => `  ${code}: () => require('${xml(code)}'),`).join('\n') +
    `\n};\n`,
);
// The first bundle holds two imports only: a table of 214 chunk names would weigh more than
// the flags a screen shows.
write(
  'flagSources.web.ts',
  header("On the web the pickers' flags are one chunk, every other flag a chunk of its own.") +
    `import { FLAG_CODES, type FlagCode } from './flagCodes';\n\n` +
    `const PICKER: readonly string[] = ${JSON.stringify(PICKER)};\n\n` +
    `const load = (code: FlagCode): Promise<string> =>\n` +
    `  PICKER.includes(code)\n` +
    `    ? import('./pickerFlags').then(({ pickerFlags }) => pickerFlags[code])\n` +
    `    : import('./otherFlags').then(({ loadOtherFlag }) => loadOtherFlag(code));\n\n` +
    `export const flagSources = Object.fromEntries(\n` +
    `  FLAG_CODES.map((code) => [code, () => load(code)]),\n` +
    `) as Record<FlagCode, () => Promise<string>>;\n`,
);
write(
  'pickerFlags.ts',
  header('The flags of the country pickers, fetched together.') +
    PICKER.map((code) => `import ${code} from '${xml(code)}';`).join('\n') +
    `\n\nexport const pickerFlags: Record<string, string> = { ${PICKER.join(', ')} };\n`,
);
write(
  'otherFlags.ts',
  header('Every flag outside the pickers: each its own chunk.') +
    `type Loaded = Promise<string | { default: string }>;\n\n` +
    `const sources: Record<string, () => Loaded> = {\n` +
    others.map((code) => `  ${code}: () => import('${xml(code)}'),`).join('\n') +
    `\n};\n\n` +
    `export async function loadOtherFlag(code: string): Promise<string> {\n` +
    `  const module = await sources[code]();\n` +
    `  return typeof module === 'string' ? module : module.default;\n` +
    `}\n`,
);
console.log(`${CODES.length} flags -> ${path.relative(root, folder)} (${bytes} bytes)`);
