// Small drawings of the venue scenes that the shared parts in assets-src/_parts.svg lack, and the
// helpers the scenes share. Coordinates are those of a 480×300 picture; `t` (0 to 1) is the time
// within a clip, so a drawing can move.

export const W = 480;
/**
 * Changing W or H does not rescale the drawings: trees and clayWalls, for example, write 480 out
 * themselves.
 */
export const H = 300;

/** A number from 0 to 1 that goes once round in a clip. */
export const wave = (t, turns = 1, phase = 0) => Math.sin(2 * Math.PI * (t * turns + phase));

/**
 * An FNV-1a style hash taken over codepoints: the same text gives the same number on every run, so
 * a scene keeps its look. Math.imul keeps the multiplication to 32 bits, and >>> 0 makes the
 * result unsigned.
 */
export function seedOf(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Each sky is a pair of colours, the darker one first.
 */
export const skies = {
  day: ["#8EC5E8", "#DCEFF7"],
  afternoon: ["#F3A76B", "#F8D9A0"],
  dusk: ["#3B4E7A", "#E58F6A"],
  night: ["#16243C", "#34506A"],
  desert: ["#F0B46A", "#FBE3B0"],
  indoor: ["#1A1530", "#2C2350"],
};

/**
 * Pairs of leaf colours; trees passes the first on as --leaf and the second as --leaf2, so the
 * order matters.
 */
export const leaves = [
  ["#3E7A48", "#5E9E5A"],
  ["#2F6B52", "#4F8F6A"],
  ["#5A8A3A", "#86B04E"],
];

export function mountains(fill, snow, shift) {
  // The ridge and its snow caps move by the same amount, so the caps stay on the peaks drawn at 80
  // and 250. A shift of 250 leaves 10, which puts those peaks at 90 and 260.
  const s = shift % 120;
  return `<path d="M${-60 + s} 200 L${80 + s} 70 L${150 + s} 130 L${250 + s} 40 L${380 + s} 170 L${460 + s} 90 L${600 + s} 200Z" fill="${fill}"/>
${snow ? `<path d="M${230 + s} 60 L${250 + s} 40 L${272 + s} 62 L${260 + s} 58 L${250 + s} 66 L${240 + s} 58Z M${62 + s} 88 L${80 + s} 70 L${98 + s} 90 L${80 + s} 84Z" fill="#F6F8FA"/>` : ""}`;
}

export function trees(seed, y, leaf, count = 4, kinds = ["tree", "poplar", "fruit-tree", "cypress"]) {
  let out = "";
  for (let i = 0; i < count; i++) {
    // Each tree reads other bits of the seed, and its slot is 480 / count wide. With seed 13 and
    // four trees, the first is a poplar at 13 - 30 = -17 and the second a cypress at 1 + 120 - 30
    // = 91.
    const x = ((seed >> (i * 3)) % 90) + i * (480 / count) - 30;
    const kind = kinds[(seed >> (i * 2)) % kinds.length];
    const w = kind === "poplar" || kind === "cypress" ? 40 : 110;
    // The foot lies 10 below `y`, since the box starts 150 above it and is 160 high. The colours
    // go in as custom properties because those are inherited by the content of a <use>.
    out += `<use href="#${kind}" x="${x}" y="${y - 150}" width="${w}" height="160" style="--leaf:${leaf[0]};--leaf2:${leaf[1]};--trunk:#5A3E2A"/>`;
  }
  return out;
}

/** People standing or sitting in a row from `x`, bobbing a little with `t`. */
export function people(seed, x, y, n, t = 0, gap = 70) {
  let out = "";
  for (let i = 0; i < n; i++) {
    // Bit i picks the figure and the bits from i + 4 nudge it sideways, so a row looks irregular
    // but stays the same in every frame of a clip.
    const who = (seed >> i) & 1 ? "person" : "person-w";
    const bob = (wave(t, 2, i / 3) * 2).toFixed(1);
    // toFixed gave a string, so Number is needed here: without it `y + bob` would join texts
    // instead of adding.
    out += `<use href="#${who}" x="${x + i * gap + ((seed >> (i + 4)) % 20)}" y="${y + Number(bob)}" width="56" height="78"/>`;
  }
  return out;
}

/**
 * `x` and `y` are the top left corner of the wall; the roof rises 55 above it and overhangs by 14
 * on both sides, so leave room for that. The door ends at 44 + 46 = 90, level with the foot of the
 * wall.
 */
export function house(x, y, wall, roof) {
  return `<g><rect x="${x}" y="${y}" width="150" height="90" fill="${wall}"/>
<path d="M${x - 14} ${y} L${x + 75} ${y - 55} L${x + 164} ${y}Z" fill="${roof}"/>
<rect x="${x + 18}" y="${y + 24}" width="32" height="28" fill="#FFE9A8" stroke="#6B4A30" stroke-width="3"/>
<rect x="${x + 98}" y="${y + 24}" width="32" height="28" fill="#FFE9A8" stroke="#6B4A30" stroke-width="3"/>
<rect x="${x + 62}" y="${y + 44}" width="26" height="46" fill="#7A5236"/></g>`;
}

/** Clouds drifting to and fro with `t`. */
export function clouds(t, y = 30) {
  // wave runs from -1 to 1, so dx stays between 0 and 40. The second cloud moves 0.6 times as far,
  // which makes it seem more distant: at t = 0.25 they stand at 80 and 324.
  const dx = 20 + wave(t) * 20;
  return `<use href="#cloud" x="${(40 + dx).toFixed(1)}" y="${y}" width="130" height="46" opacity="0.9"/>
<use href="#cloud" x="${(300 + dx * 0.6).toFixed(1)}" y="${y + 24}" width="100" height="36" opacity="0.8"/>`;
}

/** Rising steam over a point. */
export function steam(x, y, t) {
  // The steam rises twice per clip, by up to 16, and fades as it goes, so the jump back to the
  // bottom shows less. At t = 0.25 it is 8 up with opacity 0.57.
  const rise = ((t * 2) % 1) * 16;
  return `<use href="#steam" x="${x}" y="${(y - rise).toFixed(1)}" width="24" height="48" opacity="${(0.9 - rise / 24).toFixed(2)}"/>`;
}

/** Lines of light on water that slide with `t`. */
export function ripples(x, y, width, t, colour = "#E6F4FA") {
  let out = "";
  for (let i = 0; i < 5; i++) {
    // Adding width before the second remainder keeps dx from 0 up to width even for a negative t.
    // The 37 staggers the lines: with t = 0.5 and width 200, the third starts at 30 + 74 = 104.
    // Only the start wraps, so a line can reach past the right edge.
    const dx = (((t * 60 + i * 37) % width) + width) % width;
    out += `<path d="M${(x + dx).toFixed(1)} ${y + i * 9} h${18 + (i % 3) * 8}" stroke="${colour}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;
  }
  return out;
}

/** Blue domes and a minaret, the skyline of an old town. */
export function domes(x, y, tile = "#2F8FB8") {
  // `x` and `y` are the top left corner of the long wall, not of the whole drawing: the minaret
  // stands to the right of it, reaching x + 236 and up to y - 78.
  return `<g><rect x="${x}" y="${y}" width="200" height="80" fill="#D9B98C"/>
<rect x="${x + 70}" y="${y - 30}" width="60" height="110" fill="#CFAE80"/>
<path d="M${x + 78} ${y + 80} V${y - 6} a22 22 0 0 1 44 0 V${y + 80}Z" fill="#2A5E7A"/>
<path d="M${x + 10} ${y} a40 36 0 0 1 80 0Z" fill="${tile}"/><path d="M${x + 110} ${y} a40 36 0 0 1 80 0Z" fill="${tile}"/>
<rect x="${x + 210}" y="${y - 70}" width="22" height="150" fill="#CFAE80"/><rect x="${x + 206}" y="${y - 78}" width="30" height="10" fill="${tile}"/>
<g fill="${tile}" opacity="0.8"><rect x="${x + 72}" y="${y - 26}" width="56" height="6"/><rect x="${x + 212}" y="${y - 40}" width="18" height="5"/><rect x="${x + 212}" y="${y - 10}" width="18" height="5"/></g></g>`;
}

/** Clay walls with battlements and a short turquoise minaret. */
export function clayWalls(y) {
  let teeth = "";
  // Sixteen rounded teeth, 30 wide each, fill the 480 exactly. The wall takes no `x` because it
  // spans the whole picture.
  for (let x = 0; x < 480; x += 30) teeth += `<path d="M${x} ${y} a15 12 0 0 1 30 0Z" fill="#C89662"/>`;
  // The minaret narrows from 60 at its foot to 44 at its top, so its bands have widths of their
  // own; moving one up or down means changing its width too.
  return `<rect y="${y}" width="480" height="70" fill="#C89662"/>${teeth}
<rect y="${y + 40}" width="480" height="30" fill="#B58250"/>
<path d="M330 ${y + 70} L338 ${y - 90} L382 ${y - 90} L390 ${y + 70}Z" fill="#2FA3A0"/>
<g fill="#F2E2B8" opacity="0.7"><rect x="334" y="${y - 60}" width="52" height="6"/><rect x="332" y="${y - 20}" width="56" height="6"/><rect x="331" y="${y + 20}" width="58" height="6"/></g>`;
}

/** A grill with skewers and smoke. */
export function grill(x, y, t) {
  let skewers = "";
  for (let i = 0; i < 4; i++)
    skewers += `<use href="#skewer" x="${x - 10}" y="${y - 18 + i * 9}" width="190" height="26"/>`;
  // The embers flicker three times per clip, with opacity between 0.5 and 0.9. The skewers come
  // after them so that they lie on top, sticking out 10 beyond the tray at both ends.
  return `<rect x="${x}" y="${y}" width="170" height="36" fill="#3A2E28"/><rect x="${x + 6}" y="${y - 4}" width="158" height="8" fill="#E9541E" opacity="${(0.7 + wave(t, 3) * 0.2).toFixed(2)}"/>
<rect x="${x + 12}" y="${y + 36}" width="8" height="50" fill="#2A2220"/><rect x="${x + 150}" y="${y + 36}" width="8" height="50" fill="#2A2220"/>${skewers}
${steam(x + 40, y - 60, t)}${steam(x + 110, y - 64, (t + 0.5) % 1)}`;
}

/** A market stall with grapes and melons. */
export function stall(x, y) {
  // `x` and `y` are the top left corner of the counter; the awning hangs from y - 50 to y - 20.
  // The fruit is drawn last because it overlaps the counter's front edge.
  return `<rect x="${x}" y="${y}" width="190" height="60" fill="#8A5A34"/><path d="M${x - 10} ${y - 50} h210 l-16 30 h-178Z" fill="#C8402E"/>
<path d="M${x + 20} ${y - 50} l-8 30 M${x + 70} ${y - 50} l-4 30 M${x + 120} ${y - 50} l4 30 M${x + 170} ${y - 50} l8 30" stroke="#fff" stroke-width="10" opacity="0.5"/>
<use href="#grapes" x="${x + 10}" y="${y - 30}" width="40" height="55"/><use href="#grapes" x="${x + 48}" y="${y - 26}" width="36" height="50"/>
<use href="#melon-slice" x="${x + 96}" y="${y - 8}" width="80" height="40"/><use href="#anor" x="${x + 150}" y="${y - 16}" width="34" height="34"/>`;
}

/** A hotel block with lit windows. */
export function hotel(x, y, wall, floors = 4) {
  let windows = "";
  for (let f = 0; f < floors; f++)
    for (let i = 0; i < 5; i++)
      windows += `<rect x="${x + 14 + i * 36}" y="${y + 14 + f * 34}" width="22" height="20" fill="${(f + i) % 3 ? "#FFE9A8" : "#8FB8D0"}"/>`;
  // The block grows downwards from `y`: four floors make 4 * 34 + 30 = 166. To add a floor and
  // keep the same ground line, a caller moves `y` up by 34.
  return `<rect x="${x}" y="${y}" width="194" height="${floors * 34 + 30}" fill="${wall}"/>${windows}
<rect x="${x + 80}" y="${y + floors * 34 + 4}" width="34" height="26" fill="#5A4030"/>`;
}

/** A round felt tent. */
export function yurt(x, y, scale = 1, felt = "#F2E6D0") {
  // Drawn in a box 100 wide and 60 high, then scaled from its top left corner, so the ground line
  // is y + 60 * scale. A scale of 1.5 puts it 90 below `y`.
  return `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M0 60 V30 Q50 -14 100 30 V60Z" fill="${felt}"/>
<path d="M0 34 Q50 -8 100 34" stroke="#A8452E" stroke-width="6" fill="none"/><path d="M0 48 H100" stroke="#A8452E" stroke-width="4"/>
<rect x="40" y="34" width="20" height="26" fill="#7A3A24"/></g>`;
}

/** A camel walking. */
export function camel(x, y, t) {
  // The legs swing by up to 6, four times per clip. The outer two take -step and the inner two
  // +step, so the pairs move against each other.
  const step = wave(t, 4) * 6;
  return `<g transform="translate(${x.toFixed(1)} ${y})" fill="#B8834A">
<path d="M10 40 Q14 8 36 12 Q44 -6 58 12 Q66 18 70 30 L76 10 Q80 0 92 2 L94 10 L84 14 L80 44 Q70 52 40 50 Q16 52 10 40Z"/>
<path d="M22 48 l${(-step).toFixed(1)} 34 M34 48 l${step.toFixed(1)} 34 M60 48 l${step.toFixed(1)} 34 M72 46 l${(-step).toFixed(1)} 34" stroke="#9C6A38" stroke-width="6" stroke-linecap="round"/></g>`;
}

/** A beach umbrella. */
export function umbrella(x, y, colour) {
  // `x` is the pole and y + 70 its foot. The white panel shares the canopy's height and base line,
  // so the two curves meet at the crown; change them together.
  return `<path d="M${x} ${y} V${y + 70}" stroke="#6A5040" stroke-width="4"/><path d="M${x - 46} ${y + 12} Q${x} ${y - 30} ${x + 46} ${y + 12}Z" fill="${colour}"/>
<path d="M${x - 16} ${y + 12} Q${x} ${y - 30} ${x + 16} ${y + 12}Z" fill="#fff" opacity="0.6"/>`;
}

/** A go-kart seen from the side. */
export function kart(x, y, colour, driver = "#F2C94C") {
  // `y` is the centre of the driver's head, and the wheels touch the ground at y + 37.
  return `<g transform="translate(${x.toFixed(1)} ${y})"><path d="M0 24 L10 10 H60 L74 24Z" fill="${colour}"/><circle cx="36" cy="0" r="10" fill="${driver}"/>
<rect x="30" y="8" width="12" height="8" fill="#333"/><circle cx="14" cy="28" r="9" fill="#222"/><circle cx="60" cy="28" r="9" fill="#222"/></g>`;
}

/** Bowling pins in a triangle. */
export function pins(x, y, size = 1) {
  let out = "";
  // Offsets are in half gaps of 7, so neighbours stand 14 apart and each row sits between the pins
  // of the one before. With size 2, the last pin of the fourth row lands at x + 42, y - 30.
  const rows = [[0], [-1, 1], [-2, 0, 2], [-3, -1, 1, 3]];
  rows.forEach((row, r) => {
    for (const c of row)
      out += `<g transform="translate(${x + c * 7 * size} ${y - r * 5 * size}) scale(${size})"><path d="M0 0 C-6 -8 -4 -16 -2 -22 C-4 -26 -2 -30 0 -30 C2 -30 4 -26 2 -22 C4 -16 6 -8 0 0Z" fill="#FAFAFA"/><rect x="-3" y="-21" width="6" height="2" fill="#D2343A"/></g>`;
  });
  return out;
}

/** A basketball hoop on its post. */
export function hoop(x, y) {
  // The post comes first so that the board covers its upper end; the net is drawn last and hangs
  // from the ring at y + 12.
  return `<rect x="${x + 40}" y="${y}" width="8" height="150" fill="#5A5A68"/><rect x="${x}" y="${y - 50}" width="90" height="60" fill="#F4F4F4" stroke="#C8402E" stroke-width="4"/>
<rect x="${x + 28}" y="${y - 30}" width="34" height="24" fill="none" stroke="#C8402E" stroke-width="3"/><ellipse cx="${x + 45}" cy="${y + 12}" rx="18" ry="4" fill="none" stroke="#E8712A" stroke-width="4"/>
<path d="M${x + 28} ${y + 12} L${x + 34} ${y + 34} L${x + 56} ${y + 34} L${x + 62} ${y + 12}" stroke="#fff" stroke-width="2" fill="none"/>`;
}

/** A desk with a computer screen whose picture glows with `t`. */
export function computer(x, y, hue, t, phase = 0) {
  // The opacity moves between 0.35 and 0.75. `phase` counts in turns, so a screen with 0.5 is
  // brightest when one with 0 is dimmest.
  const glow = (0.55 + wave(t, 2, phase) * 0.2).toFixed(2);
  // `hue` is a whole colour, used for both frame and picture. The desk is wider than the screen,
  // from x - 10 to x + 102, which limits how close two can stand.
  return `<rect x="${x}" y="${y}" width="92" height="58" rx="4" fill="#0C0A18" stroke="${hue}" stroke-width="3"/>
<rect x="${x + 6}" y="${y + 6}" width="80" height="46" fill="${hue}" opacity="${glow}"/><path d="M${x + 12} ${y + 40} l16 -14 l12 8 l18 -18 l24 22" stroke="#fff" stroke-width="2" fill="none" opacity="0.6"/>
<rect x="${x + 40}" y="${y + 58}" width="12" height="12" fill="#222"/><rect x="${x - 10}" y="${y + 70}" width="112" height="10" fill="#2A2440"/>
<rect x="${x + 16}" y="${y + 62}" width="60" height="6" rx="2" fill="#3A3454"/>`;
}

/** A paint-splashed wooden barricade. */
export function barricade(x, y, splash) {
  // The splashes have fixed places, so barricades differ only in position and paint colour.
  return `<rect x="${x}" y="${y}" width="80" height="54" fill="#8A6A42"/><path d="M${x} ${y + 18} h80 M${x} ${y + 36} h80" stroke="#6A4E30" stroke-width="3"/>
<circle cx="${x + 24}" cy="${y + 20}" r="9" fill="${splash}"/><circle cx="${x + 34}" cy="${y + 26}" r="4" fill="${splash}"/><circle cx="${x + 60}" cy="${y + 40}" r="6" fill="${splash}" opacity="0.8"/>`;
}

/** A name plate: the venue's name over its kind, in the venue's colour. */
export function namePlate(name, kind, x, y, colour) {
  // The letters stay at 30 up to 23 characters and shrink from 24 on: a name of 40 gets 400 /
  // 22.4, about 17.9. The width is an estimate of 0.6 of the size per character plus a margin,
  // capped at 440; the kind is not measured.
  const size = Math.min(30, 400 / Math.max(8, name.length * 0.56));
  const width = Math.min(440, name.length * size * 0.6 + 48);
  // The ampersand must go first, or the one in "&lt;" would be escaped again. "A & <B" becomes "A
  // &amp; &lt;B".
  const escaped = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  return `<g font-family="DejaVu Sans, sans-serif" text-anchor="middle">
<rect x="${x - width / 2}" y="${y}" width="${width}" height="${size + 40}" rx="14" fill="${colour}" opacity="0.92"/>
<text x="${x}" y="${y + size + 6}" font-size="${size.toFixed(1)}" font-weight="700" fill="#fff">${escaped(name)}</text>
<text x="${x}" y="${y + size + 28}" font-size="14" fill="#fff" opacity="0.85">${escaped(kind)}</text></g>`;
}

/** A standing person, `h` tall, in a shirt of the colour given; the arms swing with `t`. */
export function stander(x, y, shirt, t = 0, h = 90, phase = 0) {
  // The figure is drawn 90 tall and scaled, so `y` is the top of the head and the feet come to
  // about y + h. The arm swing shrinks with it: at h = 45 the 6 units become 3.
  const s = h / 90;
  const swing = wave(t, 2, phase) * 6;
  return `<g transform="translate(${x.toFixed(1)} ${y}) scale(${s.toFixed(3)})">
<ellipse cx="0" cy="90" rx="18" ry="4" fill="#000" opacity="0.18"/>
<path d="M-8 56 L-10 88 M8 56 L10 88" stroke="#3A3A48" stroke-width="9" stroke-linecap="round"/>
<path d="M-14 ${24} L-20 ${(50 + swing).toFixed(1)} M14 24 L20 ${(50 - swing).toFixed(1)}" stroke="${shirt}" stroke-width="7" stroke-linecap="round"/>
<rect x="-14" y="20" width="28" height="40" rx="10" fill="${shirt}"/>
<circle cx="0" cy="10" r="10" fill="#E8B890"/><path d="M-10 8 a10 10 0 0 1 20 0 q-10 -6 -20 0Z" fill="#2A2220"/></g>`;
}

/** A gaming chair seen from behind, a player's head over it. */
export function gamerChair(x, y, hue) {
  // The head is drawn before the chair so that the back hides its lower edge; swapping them would
  // put the player in front.
  return `<circle cx="${x + 30}" cy="${y - 6}" r="13" fill="#2A2220"/><rect x="${x}" y="${y}" width="60" height="70" rx="16" fill="#15121F"/>
<rect x="${x + 24}" y="${y + 6}" width="12" height="58" rx="4" fill="${hue}"/><rect x="${x + 26}" y="${y + 70}" width="8" height="16" fill="#222"/>`;
}
