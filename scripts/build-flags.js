// Converts the flag drawings the app uses (flag-icons, MIT, 4:3) into one committed data
// module of compact SVG texts, drawn at run time with react-native-svg's SvgXml. The web
// build loads the module as a separate chunk the first time a flag is drawn.
// Run with `node scripts/build-flags.js` when the list of codes changes.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules/flag-icons/flags/4x3');
const target = path.join(root, 'src/ui/src/assets/flags/flagXml.json');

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
      const v = roundNumbers(value, attr === 'transform' ? 3 : undefined)
        .replace(/\s*([a-zA-Z,])\s*/g, '$1')
        .replace(/\s+/g, ' ')
        .replace(/ -/g, '-');
      return ` ${attr}="${v.trim()}"`;
    })
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

if (new Set(CODES).size !== 214)
  throw new Error(`expected 214 distinct codes, got ${CODES.length}`);
const out = {};
for (const code of CODES) {
  out[code] = compact(fs.readFileSync(path.join(source, `${code.toLowerCase()}.svg`), 'utf8'));
}
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, JSON.stringify(out, null, 1) + '\n');
console.log(
  `${CODES.length} flags -> ${path.relative(root, target)} (${fs.statSync(target).size} bytes)`,
);
