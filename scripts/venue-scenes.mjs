// The pictures of the stand-in's venues, one scene per venue kind (its "scene" in the sample data),
// drawn as SVG from the shared parts (assets-src/_parts.svg) and scripts/venue-scene-parts.mjs:
// a landscape photo (480×300, three variants: the venue, a closer look, another hour) or a portrait
// clip frame (720×1280) at a time `t` from 0 to 1, with the venue's name plate in its colour.
import * as p from "./venue-scene-parts.mjs";

/**
 * Scene coordinates below are written straight into a frame of W by H (480 by 300), so changing
 * these sizes alone would leave the drawings behind. Later shapes in a string paint over earlier
 * ones, which makes the order of the parts matter in every scene.
 */
const { W, H, wave, skies, leaves } = p;

/**
 * Picked by seed, so reordering or adding a colour repaints existing game clubs.
 */
const neon = ["#7B3FE4", "#E43F8E", "#2FB4C8", "#3FB46A"];
/**
 * Both `sceneOf` and `clipFrameSvg` index this list by seed modulo its length, and the two must
 * agree for a plate to match its scene. Seed 13 gives 13 % 8 = 5, "#A8326E".
 */
const accents = ["#B5432F", "#2F7D6B", "#7B3FE4", "#C27C1E", "#2E6DA4", "#A8326E", "#4E7A2E", "#9A5B2E"];

/** The tapchan, its guests, tea and a samovar or a cauldron: the heart of every teahouse scene. */
function teaGuests(c) {
  const { seed, t, variant } = c;
  // A grill venue keeps its grill in every variant that shows the guests. The others have the
  // samovar in variant 0 and the cauldron otherwise, which in practice is variant 2, as `teahouse`
  // sends variant 1 to `teaTable`. The samovar's steam runs 0.4 of a cycle ahead of the teapot's,
  // so the two don't puff together.
  const side =
    c.scene === "grill"
      ? `<g transform="translate(340 214) scale(0.72)">${p.grill(0, 0, t)}</g>`
      : variant === 0
        ? `<use href="#samovar" x="380" y="130" width="80" height="120"/>${p.steam(408, 96, (t + 0.4) % 1)}`
        : `<use href="#kazan" x="360" y="190" width="110" height="72"/><use href="#flame" x="395" y="240" width="40" height="50"/>`;
  // The tapchan comes first so that the guests and the teapot are painted on top of it.
  return `<use href="#tapchan" x="60" y="140" width="300" height="150"/>${p.people(seed, 110, 120, 3, t)}
<use href="#choynak" x="190" y="160" width="70" height="55"/>${p.steam(222, 130, t)}
${side}`;
}

/** What stands behind the tapchan of each kind of teahouse. */
const teaBackdrops = {
  // Also the fallback for a scene name with no entry here, so it must work with any seed.
  tapchan: (c) => p.trees(c.seed, 170, leaves[c.seed % 3]),
  garden: (c) =>
    `${p.trees(c.seed, 170, leaves[c.seed % 3], 4, ["fruit-tree", "blossom", "tree"])}<use href="#flowers" x="10" y="160" width="120" height="40"/><use href="#flowers" x="380" y="162" width="100" height="34"/>`,
  domes: (c) =>
    `${p.domes(110, 96, ["#2F8FB8", "#2FA3A0", "#3A6FC0"][c.seed % 3])}${p.trees(c.seed, 176, leaves[0], 2, ["cypress"])}`,
  // The water ends at y 192, but `teahouse` lays its ground from y 190, which hides the lower
  // edge.
  pool: (c) =>
    `${p.trees(c.seed, 160, leaves[1], 3, ["tree", "fruit-tree"])}<rect x="0" y="166" width="480" height="26" fill="#3F93B0"/>${p.ripples(10, 170, 460, c.t)}`,
  walls: () => p.clayWalls(110),
  grill: (c) => `${p.trees(c.seed, 170, leaves[2], 2)}`,
  market: (c) => `${p.trees(c.seed, 170, leaves[2], 2, ["poplar"])}${p.stall(300, 130)}`,
  // Five cauldrons 92 apart start at x 20, so the last ends at 388 + 84 = 472, just inside the
  // frame. Each one's steam is a fifth of a cycle after its neighbour's, and `% 1` keeps the phase
  // below 1: at t 0.9 the second gets 0.1.
  kazans: (c) =>
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<use href="#kazan" x="${20 + i * 92}" y="118" width="84" height="56"/><use href="#flame" x="${46 + i * 92}" y="150" width="32" height="40"/>${p.steam(50 + i * 92, 90, (c.t + i / 5) % 1)}`,
      )
      .join(""),
};

/** A table seen close: plov, bread and tea, and the dish of the house. */
function teaTable(c) {
  // Only the grill and market scenes have their own dish; any other scene name gets the plov.
  const dish =
    c.scene === "grill"
      ? `<use href="#skewer" x="40" y="150" width="240" height="36"/><use href="#skewer" x="50" y="186" width="230" height="34"/><use href="#onion" x="90" y="230" width="90" height="40"/>`
      : c.scene === "market"
        ? `<use href="#grapes" x="70" y="120" width="90" height="120"/><use href="#melon-slice" x="150" y="190" width="130" height="66"/>`
        : `<use href="#plate" x="40" y="170" width="240" height="90"/><use href="#plov-side" x="70" y="120" width="190" height="100"/>`;
  // Carpet (120 high) and table top (180) together fill the whole 300, so this drawing hides the
  // sky and ground colour returned with it. The dish goes on before the bread, teapot and bowls
  // that overlap it.
  return `<rect width="${W}" height="120" fill="url(#carpet)"/><rect y="120" width="${W}" height="180" fill="#7A4A2C"/>${dish}
<use href="#non" x="290" y="150" width="110" height="110"/><use href="#choynak" x="330" y="70" width="120" height="95"/>${p.steam(380, 40, c.t)}
<use href="#piyola" x="270" y="240" width="60" height="36"/><use href="#piyola" x="20" y="250" width="60" height="36"/>`;
}

/** A game club's dark room lit in one neon colour, which its name plate takes too. */
function gameRoom(c, ground) {
  // Taken from the seed and not from `c.accent`, so a club's glow can differ from the accent its
  // id would give.
  const hue = neon[c.seed % neon.length];
  const bokeh = `<use href="#bokeh" x="0" y="0" width="${W}" height="200" style="--bokeh:${hue}"/>`;
  // `plate` makes `clipFrameSvg` use the neon colour instead of the accent. Callers spread `room`
  // into their result and add `body` and `fore`.
  return { hue, bokeh, room: { sky: skies.indoor, ground, plate: hue } };
}

/** Every scene: its sky, ground colour, the drawing over them and, for a clip, what lies in front. */
const scenes = {
  // Draws teahouses of every scene name; the name only changes the backdrop, the side dish or
  // fire, and the ground colour. Variant 1 returns early with the table and has no `fore`, which
  // is fine because clips are drawn with variant 0.
  teahouse(c) {
    if (c.variant === 1) return { sky: ["#6B3E2A", "#A8643E"], ground: "#7A4A2C", body: teaTable(c) };
    // Variants 0 and 2 are two steps apart in a list of three, so a venue's main photo and its
    // third never share a sky. Seed 4 gives index 1 (day), then 6 % 3 = 0 (afternoon).
    const sky = [skies.afternoon, skies.day, skies.dusk][(c.seed + c.variant) % 3];
    const ground = c.scene === "walls" || c.variant === 2 ? "#B8875A" : "#9C7A4E";
    const backdrop = (teaBackdrops[c.scene] ?? teaBackdrops.tapchan)(c);
    // The ground is laid between backdrop and guests: it covers whatever part of the backdrop
    // reaches below y 190, and the guests then sit on it.
    return {
      sky,
      ground,
      body: `${backdrop}<rect y="190" width="${W}" height="110" fill="${ground}"/>${teaGuests(c)}`,
      fore: `<use href="#non" x="40" y="90" width="120" height="120"/><use href="#piyola" x="190" y="150" width="80" height="48"/><use href="#piyola" x="300" y="160" width="70" height="42"/>`,
    };
  },

  // Besides dachas, this draws any scene without an entry in `scenes`, as `sceneOf` falls back to
  // it. "lake-house", "orchard-house" and "mountain-house" arrive that way and are told apart here
  // by `c.scene`.
  dacha(c) {
    const { seed, variant, t } = c;
    // Shifting the seed makes the leaves vary separately from the walls and roof, which use `seed
    // % 3`. Seed 29 gives 3 % 3 = 0 here but 2 there. `>>` works on signed 32-bit numbers, so the
    // seed must stay below 2^31 or the index could turn negative.
    const leaf = leaves[(seed >> 3) % 3];
    // The night picture has its own body around a fire and ignores house, lake and orchard. The
    // second group of people gets a shifted seed so that it need not repeat the first.
    if (variant === 2) {
      return {
        sky: skies.night,
        ground: "#2C3A2A",
        weather: "stars",
        body: `<rect y="200" width="${W}" height="100" fill="#2C3A2A"/><rect x="190" y="232" width="100" height="26" rx="10" fill="url(#logs)"/>
<use href="#flame" x="200" y="${140 + wave(t, 3) * 4}" width="80" height="110"/>${p.people(seed, 70, 170, 1, t)}${p.people(seed >> 1, 330, 170, 1, t)}`,
      };
    }
    const lake = c.scene === "lake-house";
    const orchard = c.scene === "orchard-house";
    // Wall and roof share one index, so they come as three fixed pairs, not nine mixtures.
    const wall = ["#F2E2C4", "#E8D0B0", "#F6EEDC"][seed % 3];
    const roof = ["#A0472E", "#7A3A2A", "#5E6E7E"][seed % 3];
    // The strip reaches y 200 while the grass starts at 196, so no gap shows at the shore.
    const water = lake
      ? `<rect y="176" width="${W}" height="24" fill="#3F8FB8"/>${p.ripples(0, 180, 480, t)}`
      : "";
    // With two skies and `seed + variant`, the photos of variants 0 and 1 always get different
    // ones. In variant 1 the house moves from x 165 to 290 to make room for a pool that spans x 40
    // to 240.
    return {
      sky: [skies.day, skies.afternoon][(seed + variant) % 2],
      ground: "#6E9A4E",
      body: `${p.mountains("#6C8A9A", c.scene !== "orchard-house", seed)}${p.clouds(t)}${water}
<rect y="196" width="${W}" height="104" fill="#6E9A4E"/>
${variant === 1 ? `<rect x="40" y="226" width="200" height="54" rx="10" fill="#4FB6D8" stroke="#E6F2F6" stroke-width="6"/>${p.ripples(56, 238, 170, t)}` : ""}
${p.house(variant === 1 ? 290 : 165, 136, wall, roof)}
${orchard ? p.trees(seed, 236, leaf, 4, ["fruit-tree"]) : c.scene === "mountain-house" ? p.trees(seed >> 2, 226, leaves[0], 2, ["tree"]) : p.trees(seed >> 2, 216, leaf, 2)}`,
      fore: `<use href="#bush" x="20" y="40" width="140" height="70" style="--leaf:${leaf[1]}"/><use href="#flowers" x="200" y="90" width="140" height="46"/><use href="#bush" x="340" y="60" width="120" height="60" style="--leaf:${leaf[0]}"/>`,
    };
  },

  ski(c) {
    // The cabin's x runs from 60 towards 360 and wraps at t 1. Its y below follows the cable,
    // which drops 110 over 400, a slope of 0.275: at t 0.5, x is 210 and y is 60 + 170 × 0.275 =
    // 106.75. Moving the cable means changing that slope too.
    const lift = 60 + ((c.t * 1) % 1) * 300;
    return {
      sky: c.variant === 2 ? skies.dusk : skies.day,
      ground: "#E8EEF2",
      weather: "snow",
      body: `${p.mountains(c.variant === 2 ? "#4A5A7A" : "#7E97AE", true, c.seed)}
<path d="M40 60 L440 170" stroke="#3A3A48" stroke-width="2"/><rect x="${lift.toFixed(1)}" y="${(60 + (lift - 40) * 0.275).toFixed(1)}" width="18" height="16" fill="#C8402E"/>
<rect y="180" width="${W}" height="120" fill="#E8EEF2"/>
<use href="#pine-snow" x="20" y="110" width="80" height="140"/><use href="#pine-snow" x="90" y="130" width="64" height="120"/><use href="#pine-snow" x="400" y="120" width="70" height="130"/>
<use href="#cabin" x="200" y="${c.variant === 1 ? 100 : 120}" width="${c.variant === 1 ? 200 : 160}" height="${c.variant === 1 ? 170 : 136}"/>`,
      fore: `<use href="#pine-snow" x="10" y="0" width="120" height="200"/><use href="#pine-snow" x="360" y="40" width="100" height="170"/>`,
    };
  },

  beach(c) {
    // Hull and sail are both placed from this one value, the sail 30 further right, so they drift
    // as one boat.
    const boat = 100 + wave(c.t) * 60;
    // The sand is painted after the water and the boat, and its wavy top edge forms the shoreline;
    // the umbrellas must follow it or the sand would cover their feet.
    return {
      sky: c.variant === 2 ? skies.afternoon : skies.day,
      ground: "#E8D4A8",
      body: `${p.mountains("#7E9A8A", false, c.seed)}${p.clouds(c.t, 20)}
<rect y="170" width="${W}" height="80" fill="#3F8FB8"/>${p.ripples(0, 178, 480, c.t)}
<path d="M${boat.toFixed(1)} 196 h60 l-10 14 h-40Z" fill="#F4F4F4"/><path d="M${(boat + 30).toFixed(1)} 160 v36 h22Z" fill="#fff"/>
<path d="M0 236 Q120 220 240 236 T480 236 L480 300 L0 300Z" fill="#E8D4A8"/>
${p.umbrella(110, 214, c.accent)}${p.umbrella(330, 220, "#F2C94C")}${c.variant === 1 ? p.hotel(250, 110, "#F2EEE6", 2) : ""}`,
      fore: `${p.umbrella(240, 60, c.accent)}<rect x="170" y="140" width="140" height="16" rx="6" fill="#4FA3C8"/>`,
    };
  },

  forest(c) {
    // The pines leave a gap between x 200 and 330 for the building. `i % 3` staggers their tops at
    // y 100, 114 and 128, then repeats. The two walkers differ by a 0.4 phase so they don't move
    // in step.
    return {
      sky: c.variant === 2 ? skies.afternoon : skies.day,
      ground: "#5E8A48",
      body: `${p.mountains("#5E7A5A", false, c.seed)}${p.clouds(c.t)}
<rect y="180" width="${W}" height="120" fill="#5E8A48"/>
${[10, 70, 130, 330, 390, 440].map((x, i) => `<use href="#pine" x="${x}" y="${100 + (i % 3) * 14}" width="70" height="130"/>`).join("")}
<rect x="180" y="130" width="140" height="80" fill="#F4F0E6"/><path d="M170 130 h160 l-80 -36Z" fill="#3E6E5E"/>
${[194, 222, 250, 278, 300].map((x) => `<rect x="${x}" y="140" width="8" height="70" fill="#DCD4C2"/>`).join("")}
<path d="M236 300 Q250 250 250 210" stroke="#C8B48A" stroke-width="18" fill="none"/>${p.stander(200, 220, c.accent, c.t, 70)}${p.stander(300, 230, "#E8E8E8", c.t, 66, 0.4)}`,
      fore: `<use href="#pine" x="0" y="0" width="120" height="220"/><use href="#bush" x="300" y="100" width="150" height="70" style="--leaf:#4F8F6A"/>`,
    };
  },

  "hotel-pool"(c) {
    // No `plate` is returned, so the accent on the stander and the loungers in front is also the
    // name plate's colour.
    return {
      sky: c.variant === 2 ? skies.dusk : skies.desert,
      ground: "#E2CDA4",
      body: `${p.domes(20, 120, "#2F8FB8")}${p.hotel(250, 60, "#EADBC0", 4)}
<rect y="200" width="${W}" height="100" fill="#E2CDA4"/>
<rect x="40" y="220" width="380" height="60" rx="8" fill="#4FB6D8" stroke="#F4EEE0" stroke-width="8"/>${p.ripples(56, 232, 340, c.t)}
<path d="M380 214 v-28 h16" stroke="#C8C8C8" stroke-width="4" fill="none"/>${p.stander(20, 128, c.accent, c.t, 80)}`,
      fore: [90, 270]
        .map(
          (x) =>
            `<path d="M${x} 90 h110 l20 -34" stroke="#F4F4F4" stroke-width="10" fill="none" stroke-linecap="round"/><path d="M${x + 10} 96 v24 M${x + 100} 96 v24" stroke="#B8B8B8" stroke-width="5"/><rect x="${x + 20}" y="78" width="70" height="10" rx="4" fill="${c.accent}"/>`,
        )
        .join(""),
    };
  },

  desert(c) {
    // Variant 1 is the only daytime picture; the main photo and the clip, both variant 0, show
    // dusk with stars.
    const night = c.variant !== 1;
    return {
      sky: night ? skies.dusk : skies.desert,
      ground: "#D9A866",
      weather: night ? "stars" : undefined,
      body: `<path d="M0 190 Q120 150 240 180 T480 170 L480 300 L0 300Z" fill="#E8BC7A"/>
<path d="M0 230 Q160 200 300 226 T480 220 L480 300 L0 300Z" fill="#D9A866"/>
${p.yurt(60, 160, 1)}${p.yurt(190, 170, 0.8, "#EFE0C4")}${p.yurt(300, 156, 1.1)}
${p.camel(60 + wave(c.t) * 30, 214, c.t)}<use href="#flame" x="400" y="${214 + wave(c.t, 3) * 3}" width="50" height="70"/>`,
      fore: `<rect x="300" y="90" width="110" height="28" rx="10" fill="url(#logs)"/><use href="#flame" x="320" y="${(20 + wave(c.t, 3) * 4).toFixed(1)}" width="70" height="90"/>`,
    };
  },

  pc(c) {
    const { hue, room, bokeh } = gameRoom(c, "#1C1630");
    // The chairs are painted after the computers, each 16 to the right of its desk's x (30 and
    // 46), so they stand in front. The phase `i / 3` spreads the three screens evenly over a
    // cycle.
    return {
      ...room,
      body: `${bokeh}<rect y="196" width="${W}" height="104" fill="#1C1630"/>
<rect y="190" width="${W}" height="8" fill="${hue}" opacity="0.5"/>
${[30, 190, 350].map((x, i) => p.computer(x, 100 + (c.variant === 1 ? 10 : 0), hue, c.t, i / 3)).join("")}
${[46, 206, 366].map((x) => p.gamerChair(x, 196, hue)).join("")}`,
      fore: `${p.computer(190, 40, hue, c.t, 0.5)}<use href="#controller" x="40" y="170" width="140" height="88"/>`,
    };
  },

  console(c) {
    const { hue, room, bokeh } = gameRoom(c, "#241C3A");
    // The ball's x goes from 150 to 330 as t goes from 0 to 1, which keeps it within the screen's
    // x 122 to 358. The sofa and controller come last because they stand between the viewer and
    // the screen.
    return {
      ...room,
      body: `${bokeh}
<rect x="110" y="50" width="260" height="150" rx="8" fill="#0C0A18" stroke="#333" stroke-width="6"/>
<rect x="122" y="62" width="236" height="126" fill="${hue}" opacity="${(0.5 + wave(c.t, 2) * 0.15).toFixed(2)}"/>
<circle cx="${(150 + c.t * 180).toFixed(1)}" cy="${140 + wave(c.t, 2) * 30}" r="10" fill="#F2C94C"/><path d="M140 170 h200" stroke="#fff" stroke-width="3" opacity="0.6"/>
<rect y="200" width="${W}" height="100" fill="#241C3A"/><rect x="90" y="214" width="300" height="60" rx="16" fill="#5A3E8A"/>
<use href="#controller" x="170" y="236" width="140" height="88"/>`,
      fore: `<use href="#controller" x="80" y="60" width="150" height="94"/><use href="#controller" x="260" y="80" width="140" height="88"/>`,
    };
  },

  paintball(c) {
    // Two shots per clip. At t 0.75 this is 0.5, which puts the paintball halfway between the two
    // players, at x 245 and y 182.
    const shot = (c.t * 2) % 1;
    return {
      sky: c.variant === 2 ? skies.afternoon : skies.day,
      ground: "#6E8A3E",
      body: `${p.trees(c.seed, 170, leaves[2], 4, ["tree", "pine"])}<rect y="170" width="${W}" height="130" fill="#6E8A3E"/>
${p.barricade(60, 200, "#E43F8E")}${p.barricade(330, 190, "#2FB4C8")}${p.barricade(200, 230, "#F2C94C")}
${p.stander(150, 170, "#4E6A3A", c.t, 80)}${p.stander(320, 150, "#6A5A3A", c.t, 70, 0.5)}
<circle cx="${(170 + shot * 150).toFixed(1)}" cy="${(190 - shot * 16).toFixed(1)}" r="5" fill="#E43F8E"/>`,
      fore: `${p.barricade(40, 60, "#2FB4C8")}${p.stander(250, 20, "#4E6A3A", c.t, 150)}${p.barricade(320, 90, "#E43F8E")}`,
    };
  },

  bowling(c) {
    const roll = (c.t * 1) % 1;
    // Lanes are 60 apart at the far end and 120 apart at the near end, which gives the
    // perspective. The middle one runs from x 210–250 at the top to 160–240 at the bottom. Pins
    // sit at 170 + 60i, the centre of each far end.
    const lanes = [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${150 + i * 60} 120 L${190 + i * 60} 120 L${120 + i * 120} 300 L${40 + i * 120} 300Z" fill="${i % 2 ? "#D9A466" : "#E4B478"}"/>${p.pins(170 + i * 60, 128, 0.8)}`,
      )
      .join("");
    // The ball shrinks as it rolls away: radius 16 at y 290 falls towards 6 at y 140. The player
    // gets a constant 0 for time, so it stays the same while the ball moves.
    return {
      sky: ["#2A2050", "#5A4A8A"],
      ground: "#2A2040",
      body: `<use href="#bokeh" x="0" y="0" width="${W}" height="130" style="--bokeh:${c.accent}"/><rect y="116" width="${W}" height="8" fill="${c.accent}" opacity="0.7"/><rect y="120" width="${W}" height="180" fill="#2A2040"/>${lanes}
${p.stander(360, 200, c.accent, 0, 90)}
<circle cx="${(240 - roll * 20).toFixed(1)}" cy="${(290 - roll * 150).toFixed(1)}" r="${(16 - roll * 10).toFixed(1)}" fill="${c.accent}"/>`,
      fore: `<circle cx="150" cy="120" r="46" fill="${c.accent}"/><circle cx="138" cy="104" r="5" fill="#111"/><circle cx="156" cy="100" r="5" fill="#111"/><circle cx="150" cy="116" r="5" fill="#111"/>${p.pins(330, 170, 2.4)}`,
    };
  },

  karting(c) {
    // A clip shows only about x 62 to 418 of a scene, because `clipFrameSvg` enlarges it. The
    // karts' positions wrap at 540 and 420, past that right edge. The second is 0.45 of a lap
    // ahead: at lap 0.5 the karts are at x 230 and 389.
    const lap = (c.t * 1) % 1;
    return {
      sky: c.variant === 2 ? skies.dusk : skies.day,
      ground: "#6E9A4E",
      body: `${p.clouds(c.t)}<rect y="150" width="${W}" height="150" fill="#6E9A4E"/>
<path d="M-20 200 Q240 140 500 200 L500 270 Q240 210 -20 270Z" fill="#4A4A52"/>
<path d="M-20 200 Q240 140 500 200" stroke="#E8E8E8" stroke-width="6" stroke-dasharray="18 18" fill="none"/>
<path d="M-20 270 Q240 210 500 270" stroke="#C8402E" stroke-width="6" stroke-dasharray="18 18" fill="none"/>
${[20, 44, 420, 444].map((x) => `<circle cx="${x}" cy="150" r="12" fill="#222"/><circle cx="${x}" cy="150" r="5" fill="#555"/>`).join("")}
${p.kart(-80 + lap * 620, 196, c.accent)}${p.kart(-200 + ((lap + 0.45) % 1) * 620, 214, "#2E6DA4", "#E8E8E8")}`,
      fore: `${p.kart(120, 60, c.accent)}<circle cx="400" cy="80" r="28" fill="#222"/><circle cx="400" cy="80" r="12" fill="#555"/>`,
    };
  },

  football(c) {
    const ball = 180 + wave(c.t, 1) * 60;
    // `slice` puts two players on the pitch in variant 0 and three in variant 1; variant 2 asks
    // for four but also gets three, the length of the list. `Math.abs` makes the ball bounce up
    // from y 200 and never sink below it.
    return {
      sky: ["#2E6E4A", "#4E9A5E"],
      ground: "#3E8A4E",
      body: `<rect y="150" width="${W}" height="150" fill="#3E8A4E"/>
<path d="M40 290 L120 160 L360 160 L440 290Z" fill="none" stroke="#E8F4EA" stroke-width="4"/><line x1="240" y1="160" x2="240" y2="290" stroke="#E8F4EA" stroke-width="3"/>
<use href="#ball" x="${ball.toFixed(1)}" y="${200 - Math.abs(wave(c.t, 2)) * 20}" width="50" height="50"/>${[
        120, 300, 210,
      ]
        .slice(0, c.variant + 2)
        .map((x, i) => p.stander(x, 150 + i * 30, i % 2 ? "#E8E8E8" : c.accent, c.t, 80, i / 3))
        .join("")}`,
      fore: `<use href="#ball" x="300" y="60" width="110" height="110"/>`,
    };
  },

  basketball(c) {
    // The absolute value turns the wave into bounces: the ball's centre rises from y 250 and never
    // goes under it. Its seam uses the same height and must move with it.
    const bounce = Math.abs(wave(c.t, 2)) * 70;
    return {
      sky: ["#6A5A8A", "#B0A0C8"],
      ground: "#C89A5A",
      body: `<rect y="170" width="${W}" height="130" fill="#C89A5A"/>${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${i * 80} 170 v130" stroke="#B8884A" stroke-width="2"/>`).join("")}
<path d="M60 290 Q240 200 420 290" stroke="#fff" stroke-width="4" fill="none"/>${p.hoop(330, 90)}
<circle cx="260" cy="${(250 - bounce).toFixed(1)}" r="16" fill="#E8712A"/><path d="M244 ${(250 - bounce).toFixed(1)} h32" stroke="#6A3A1A" stroke-width="2"/>
${p.stander(140, 180, c.accent, c.t, 90)}${p.stander(220, 196, "#2E6DA4", c.t, 90, 0.5)}`,
      fore: `<circle cx="240" cy="110" r="60" fill="#E8712A"/><path d="M180 110 h120 M240 50 v120" stroke="#6A3A1A" stroke-width="4"/>`,
    };
  },
};

/** The scene drawing of a venue, its kind and scene name taken from the sample data. */
function sceneOf(venue, variant, t) {
  // All choices of colour and layout come from the id, so a venue looks the same in every photo
  // and clip frame, and changing its id changes its look.
  const seed = p.seedOf(venue.id);
  // A teahouse is chosen by type, before its scene name is looked at. Other venues go by scene
  // name, and an unknown or misspelt one quietly becomes a dacha.
  const draw = venue.type === "choyxona" ? scenes.teahouse : (scenes[venue.scene] ?? scenes.dacha);
  // Every scene returns `sky` (two colours), `ground` and `body`; `weather`, `plate` and `fore`
  // are optional, and the callers supply defaults.
  return draw({ seed, variant, t, scene: venue.scene, accent: accents[seed % accents.length] });
}

/**
 * Runs top to bottom by default and reads just the first two colours. The id must match the
 * `url(#sky)` used in the drawings.
 */
function skyFill(id, colours, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient>`;
}

function weather(kind, t, height) {
  if (kind === "snow") {
    // Tiles of height H start one tile above the frame, so sliding them down by `fall` leaves no
    // bare strip at the top. For a photo at t 0.5 they sit at y -150 and 150 and cover 0 to 300.
    // At t 1 `fall` is 0 again, so the snow loops.
    const fall = (t * H) % H;
    let out = "";
    for (let y = -H; y < height; y += H)
      out += `<use href="#snowfall" x="0" y="${(y + fall).toFixed(1)}" width="${W}" height="${H}"/>`;
    return out;
  }
  if (kind === "stars") {
    let out = "";
    // Positions come from remainders instead of random numbers, so the stars stay put from frame
    // to frame and only their opacity changes. They keep to the top 45%: in a 300-high photo star
    // 5 is at x 485 % 480 = 5, y 265 % 135 = 130.
    for (let i = 0; i < 40; i++) {
      const x = (i * 97) % W;
      const y = (i * 53) % (height * 0.45);
      out += `<circle cx="${x}" cy="${y.toFixed(1)}" r="${1 + (i % 3) * 0.5}" fill="#fff" opacity="${(0.5 + wave(t, 2, i / 7) * 0.3).toFixed(2)}"/>`;
    }
    return out;
  }
  return "";
}

/** A landscape photo of the venue: variant 0 is its main photo, 1 and 2 the gallery's. */
export function photoSvg(venue, variant) {
  // Variants 0, 1 and 2 freeze the scene at t 0.3, 0.5 and 0.7, so moving things stand in
  // different places across a venue's photos.
  const s = sceneOf(venue, variant, 0.3 + variant * 0.2);
  // A teahouse's second photo is its table; every other venue's is a closer look at its scene.
  const [fx, fy] = s.focus ?? [240, 190];
  const closer = variant === 1 && venue.type !== "choyxona";
  // The transforms apply right to left: the focus moves to the origin, is enlarged and is put
  // back. With focus (240, 190) the photo shows x 80 to 400 and y 63 to 263 of the scene, so
  // anything drawn outside that is cropped in variant 1.
  const body = closer
    ? `<g transform="translate(${fx} ${fy}) scale(1.5) translate(${-fx} ${-fy})"><rect y="-300" width="${W}" height="300" fill="url(#sky)"/><rect y="300" width="${W}" height="300" fill="${s.ground}"/>${s.body}</g>`
    : s.body;
  // Weather is added outside the enlarged group, so flakes and stars keep their size in a closer
  // look. The vignette goes last to darken everything beneath it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${skyFill("sky", s.sky)}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${body}${weather(s.weather, 0.3, H)}
<rect width="${W}" height="${H}" fill="url(#vignette)" opacity="0.5"/></svg>`;
}

/** The kind of place a name plate names. */
export function kindLabel(venue) {
  // The three types are tested before any scene name, so a resort keeps its label whatever its
  // scene is. Bowling, karting, paintball and unknown scenes of other types reach the last line.
  if (venue.type === "choyxona") return "Choyxona";
  if (venue.type === "dacha") return "Dacha";
  if (venue.type === "resort") return "Dam olish maskani";
  if (venue.scene === "pc" || venue.scene === "console") return "O‘yin klubi";
  if (venue.scene === "football" || venue.scene === "basketball") return "Sport";
  return "Ko‘ngilochar";
}

/**
 * One frame of a venue's portrait clip at time `t`: more sky above the venue's scene, with its name
 * plate, and what lies in front of it below; the view breathes in and out, so the clip loops.
 */
export function clipFrameSvg(venue, t, width = 720, height = 1280) {
  const s = sceneOf(venue, 0, t);
  // The frame's height in scene units, with the width kept at W. For 720 by 1280 it is 853.3, so
  // `top` is 290 and `bottom` is 290 + 300 × 1.35 = 695.
  const tall = (W * height) / width;
  const top = Math.round(tall * 0.34);
  // The scene is drawn larger than in a photo, its middle filling the width.
  const k = 1.35;
  const bottom = top + H * k;
  // Goes from 1 at t 0 to 1.06 at t 0.5 and back to 1. It never drops below 1, so the zoomed
  // picture always covers the frame's edges.
  const zoom = 1 + 0.03 * (1 - Math.cos(2 * Math.PI * t));
  // `filter(Boolean)` drops an empty city, so the label stands without a trailing dot.
  const place = [kindLabel(venue), venue.city].filter(Boolean).join(" · ");
  const accent = accents[p.seedOf(venue.id) % accents.length];
  // The ground starts 1 above `bottom` so that no seam shows where it meets the sky. The scene is
  // shifted by 480 × (1 - 1.35) / 2 = -84 to stay centred once enlarged. The name plate is outside
  // the zoomed group, so it holds still while the view breathes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${tall}">
<defs>${skyFill("sky", s.sky)}<clipPath id="frame"><rect width="${W}" height="${tall}"/></clipPath></defs>
<g clip-path="url(#frame)"><g transform="translate(${W / 2} ${tall / 2}) scale(${zoom.toFixed(4)}) translate(${-W / 2} ${-tall / 2})">
<rect width="${W}" height="${bottom}" fill="url(#sky)"/><rect y="${bottom - 1}" width="${W}" height="${tall - bottom + 1}" fill="${s.ground}"/>
<g transform="translate(${(W * (1 - k)) / 2} ${top}) scale(${k})">${s.body}</g><g transform="translate(${(W * (1 - k)) / 2} ${bottom - 30}) scale(${k})">${s.fore ?? ""}</g>
${weather(s.weather, t, tall)}</g>
${p.namePlate(venue.name, place, W / 2, top - 110, s.plate ?? accent)}</g></svg>`;
}

/** A page that holds the shared parts and one drawing, for Chromium to photograph. */
export function scenePage(parts, svg) {
  // The parts sit in the same document because the drawing's `<use href="#…">` and `url(#…)` look
  // up ids there; their own svg has no size and takes no room. Zero margins and `display:block`
  // place the drawing exactly at the page's top left corner. Both strings are inserted as they
  // are.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;overflow:hidden;background:#000}#stage>svg{display:block}</style></head><body>
<svg width="0" height="0" style="position:absolute" aria-hidden="true">${parts}</svg><div id="stage">${svg}</div></body></html>`;
}
