// Writes the introduction's four vector animations (page 1 and page 2, English and French)
// into src/onboarding/animations/. Run again after changing a drawing: node scripts/make-intro-animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'onboarding', 'animations');
const W = 400;
const H = 200;
/**
 * Length in frames: at `fr: 30`, 90 frames last 3 seconds. A layer's `start + grow` has to stay
 * within it; the latest ends at 50 + 12 = 62.
 */
const END = 90;

/**
 * Colour channels run from 0 to 1, with an opaque alpha added: '#0055A4' gives about [0, 0.333,
 * 0.643, 1].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } };
/**
 * The easing sits on the first keyframe because it shapes the stretch up to the next one. `from`
 * and `to` must be arrays, even for a single value such as opacity.
 */
const moving = (from, to, start, end) => ({
  a: 1,
  k: [
    { t: start, s: from, ...ease },
    { t: end, s: to },
  ],
});

/**
 * `p` is a plain x, y pair, wrapped here; `s` and `o` must already be wrapped by `still` or
 * `moving`.
 */
function transform({ p = [W / 2, H / 2], s = still([100, 100, 100]), o = still(100) } = {}) {
  return { o, r: still(0), p: still([...p, 0]), a: still([0, 0, 0]), s };
}

const rect = (size, radius) => ({
  ty: 'rc',
  d: 1,
  s: still(size),
  p: still([0, 0]),
  r: still(radius),
});
const ellipse = (size) => ({ ty: 'el', d: 1, s: still(size), p: still([0, 0]) });
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
/**
 * The zero position overrides the default centre, which would shift the shape by (200, 100) from
 * its layer's place. The later `s` replaces the three-value scale with a two-value one.
 */
const group = (...items) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', ...transform({ p: [0, 0] }), s: still([100, 100]) }],
});

let index = 0;
/** One shape layer that grows in at `start` and stays. */
function layer(shape, { p, start = 0, grow = 12, fadeOnly = false }) {
  index += 1;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `shape ${index}`,
    sr: 1,
    ks: transform({
      p,
      s: fadeOnly
        ? still([100, 100, 100])
        : moving([0, 0, 100], [100, 100, 100], start, start + grow),
      o: moving([0], [100], start, start + grow),
    }),
    ao: 0,
    shapes: [shape],
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

function animation(name, layers) {
  // The layers are arguments, so they were numbered before this runs: the reset makes the next
  // animation count from 1 again.
  index = 0;
  return { v: '5.7.4', fr: 30, ip: 0, op: END, w: W, h: H, nm: name, ddd: 0, assets: [], layers };
}

// The French drawings carry a small blue-white-red ribbon beside the same scene.
const ribbon = (start) => [
  layer(group(rect([14, 40], 3), fill('#0055A4')), { p: [330, 40], start, fadeOnly: true }),
  layer(group(rect([14, 40], 3), fill('#FFFFFF')), { p: [344, 40], start, fadeOnly: true }),
  layer(group(rect([14, 40], 3), fill('#EF4135')), { p: [358, 40], start, fadeOnly: true }),
];

// Page 1: a voicemail bubble whose message turns into lines of text.
function voicemailPage(french) {
  // Earlier layers are drawn over later ones, so the bubble comes last although it appears first.
  return animation(french ? 'messagerie' : 'voicemail', [
    ...(french ? ribbon(40) : []),
    layer(group(rect([44, 6], 3), fill('#004A57')), { p: [230, 122], start: 46 }),
    layer(group(rect([90, 6], 3), fill('#004A57')), { p: [253, 106], start: 38 }),
    layer(group(rect([90, 6], 3), fill('#004A57')), { p: [253, 90], start: 30 }),
    layer(group(ellipse([36, 36]), fill('#FFFFFF')), { p: [150, 100], start: 14 }),
    layer(group(rect([220, 110], 24), fill('#00CFF3')), { p: [W / 2, H / 2], start: 0, grow: 14 }),
  ]);
}

// Page 2: a greeting bubble with sound waves going out to callers.
function greetingsPage(french) {
  // Same stacking: the large circle is at the back, and start frames rise from it outwards, 0 to
  // 48.
  return animation(french ? 'annonces' : 'greetings', [
    ...(french ? ribbon(50) : []),
    layer(group(ellipse([22, 22]), fill('#00D6CD')), { p: [320, 130], start: 48 }),
    layer(group(ellipse([22, 22]), fill('#00D6CD')), { p: [320, 70], start: 40 }),
    layer(group(rect([10, 60], 5), fill('#004A57')), { p: [270, 100], start: 32 }),
    layer(group(rect([10, 40], 5), fill('#004A57')), { p: [250, 100], start: 24 }),
    layer(group(ellipse([70, 70]), fill('#FFFFFF')), { p: [160, 100], start: 12 }),
    layer(group(ellipse([130, 130]), fill('#00CFF3')), { p: [160, 100], start: 0, grow: 14 }),
  ]);
}

const files = {
  'voicemail_en.json': voicemailPage(false),
  'voicemail_fr.json': voicemailPage(true),
  'greetings_en.json': greetingsPage(false),
  'greetings_fr.json': greetingsPage(true),
};
for (const [file, data] of Object.entries(files)) {
  // Overwrites the previous file, and throws if the folder doesn't exist.
  writeFileSync(join(out, file), `${JSON.stringify(data)}\n`);
}
