/**
 * The venues the stand-in starts with: teahouses, country houses, resorts, game clubs, sport and
 * other entertainment across the cities. Every call gives fresh copies, so a reset starts clean.
 */

export type Json = Record<string, unknown>;

/**
 * The kind decides how rooms are priced: "dacha" and "resort" get dated rates, the other two get
 * tariffs with a cutoff hour. A new kind will not compile until it has a row in kindScenes, but
 * nothing forces a choice of pricing: it would fall through to the teahouse tariffs in room().
 */
type Kind = "choyxona" | "dacha" | "resort" | "entertainment";

/** What the venue's photos and clip show (scripts/venue-scenes.mjs draws them), by kind. */
export const kindScenes = {
  choyxona: ["tapchan", "garden", "domes", "pool", "walls", "grill", "market", "kazans"],
  dacha: ["lake-house", "orchard-house", "mountain-house"],
  resort: ["ski", "beach", "forest", "hotel-pool", "desert"],
  entertainment: ["pc", "console", "paintball", "bowling", "karting", "football", "basketball"],
} as const satisfies Record<Kind, readonly string[]>;

/**
 * Indexing by Kind merges the four lists into one union, so the type does not tie a scene to its
 * kind. A dacha drawn as "ski" compiles; the test that compares venueArtwork() with kindScenes is
 * what catches it.
 */
type Scene = (typeof kindScenes)[Kind][number];

interface Place {
  /**
   * Empty for a place outside any town, as with bostonliq. Code that shows a place name falls back
   * to the region then.
   */
  city: string;
  region: string;
  district: string;
  /**
   * The place's own point, shared by all venues there; fullVenue moves each venue a little away
   * from it.
   */
  lat: number;
  lon: number;
}

/**
 * satisfies checks every entry against Place yet keeps the exact keys, which PlaceName reads.
 * Annotating the constant as Record<string, Place> would widen the keys to string, and a misspelt
 * place in a venue would compile.
 */
const places = {
  chilonzor: { city: "Toshkent", region: "Toshkent", district: "Chilonzor", lat: 41.2756, lon: 69.2034 },
  yunusobod: { city: "Toshkent", region: "Toshkent", district: "Yunusobod", lat: 41.3645, lon: 69.2868 },
  mirobod: { city: "Toshkent", region: "Toshkent", district: "Mirobod", lat: 41.2942, lon: 69.2794 },
  yakkasaroy: { city: "Toshkent", region: "Toshkent", district: "Yakkasaroy", lat: 41.2861, lon: 69.2559 },
  shayxontohur: {
    city: "Toshkent",
    region: "Toshkent",
    district: "Shayxontohur",
    lat: 41.3264,
    lon: 69.2311,
  },
  bostonliq: { city: "", region: "Toshkent viloyati", district: "Bo‘stonliq", lat: 41.5873, lon: 70.0041 },
  chimyon: {
    city: "Chimyon",
    region: "Toshkent viloyati",
    district: "Bo‘stonliq",
    lat: 41.5417,
    lon: 70.0147,
  },
  samarqand: { city: "Samarqand", region: "Samarqand", district: "Registon", lat: 39.6547, lon: 66.9758 },
  samarqandSiyob: { city: "Samarqand", region: "Samarqand", district: "Siyob", lat: 39.6652, lon: 66.9873 },
  urgut: { city: "Urgut", region: "Samarqand viloyati", district: "Urgut", lat: 39.4029, lon: 67.2431 },
  buxoro: { city: "Buxoro", region: "Buxoro", district: "Lyabi Hovuz", lat: 39.7736, lon: 64.4229 },
  buxoroGijduvon: {
    city: "G‘ijduvon",
    region: "Buxoro viloyati",
    district: "G‘ijduvon",
    lat: 40.1,
    lon: 64.68,
  },
  xiva: { city: "Xiva", region: "Xorazm", district: "Ichan qal’a", lat: 41.3783, lon: 60.3639 },
  fargona: { city: "Farg‘ona", region: "Farg‘ona", district: "Markaz", lat: 40.3864, lon: 71.7864 },
  namangan: { city: "Namangan", region: "Namangan", district: "Davlatobod", lat: 40.9983, lon: 71.6726 },
} satisfies Record<string, Place>;

/**
 * Limits a venue's place to the keys above, so the lookup in places finds an entry for every
 * definition.
 */
type PlaceName = keyof typeof places;

/**
 * Gives seven entries, index 0 to 6, with the same hours on each and null on the closed day. Day 0
 * is a valid closed day, hence the strict comparison instead of a truth test; with no closedDay,
 * no index matches and the whole week is open. So weekHours("08:00", "22:00", 0) gives null and
 * then six open days. Times are passed on unchecked: hours past midnight, such as "10:00" to
 * "02:00", simply have a close that is smaller than the open.
 */
const weekHours = (open: string, close: string, closedDay?: number): (Json | null)[] =>
  Array.from({ length: 7 }, (_, day) => (day === closedDay ? null : { open, close }));

/**
 * Five common dishes, then the venue's own. The prefix keeps dish ids apart between venues, as in
 * "rohat-osh" and "navruz-osh". It is applied to the common dishes only, so an extra dish must
 * bring its complete id. The prefix need not be the slug: beshqozon uses "besh" and bogi-eram uses
 * "eram".
 */
const choyxonaMenu = (prefix: string, extra: Json[] = []): Json[] => [
  { id: `${prefix}-osh`, name: "To‘y oshi", price: 45000, unit: "porsiya" },
  { id: `${prefix}-shashlik`, name: "Qo‘y go‘shti shashlik", price: 22000, unit: "six" },
  { id: `${prefix}-lagmon`, name: "Lag‘mon", price: 32000, unit: "porsiya" },
  { id: `${prefix}-somsa`, name: "Tandir somsa", price: 9000, unit: "dona" },
  { id: `${prefix}-choy`, name: "Ko‘k choy", price: 6000, unit: "choynak" },
  ...extra,
];

/**
 * A room as written by hand. It has no id of its own: its position in the venue's list supplies
 * one, so new rooms go at the end of that list.
 */
interface RoomDef {
  name: string;
  kind: string;
  capacity: number;
  /**
   * The base that the other rates are worked out from, and also sent unchanged as the room's
   * price. For dachas and resorts holidayRates multiplies it; for the rest it is the weekday price
   * before the cutoff.
   */
  price: number;
}

/**
 * The source that fullVenue turns into a record. Its optional fields behave in two ways when left
 * out: menu, stayServices, preparationOptions and the two deposits get a default value, and area
 * is worked out from the place, while the others leave their key out of the record altogether.
 */
interface Def {
  /**
   * The venue id, its room ids and all its media paths are built from this, so it must be unique.
   * Sample bookings and room holds spell the resulting names as plain strings, such as
   * "r-chorvoq-dacha-2"; renaming a slug breaks those links without a compile error, and the media
   * folder has to be renamed with it.
   */
  slug: string;
  name: string;
  type: Kind;
  scene: Scene;
  place: PlaceName;
  /**
   * Replaces the line otherwise made from district and city. The part before its first comma also
   * becomes the city in venueArtwork.
   */
  area?: string;
  address: string;
  /**
   * The id of an entry in sampleCategories whose base is this venue's type, for example "c-milliy"
   * on a choyxona. It is a plain string, so the compiler does not notice a wrong one.
   */
  categoryId?: string;
  /**
   * null stands for a venue nobody has rated yet and goes together with a ratingCount of 0, as in
   * namangan-gul. The count, not this field, decides whether sample reviews are made.
   */
  rating: number | null;
  ratingCount: number;
  emoji: string;
  description: string;
  rooms: RoomDef[];
  menu?: Json[];
  /**
   * Seven entries as weekHours builds them. A venue without this has no hours key in its record,
   * which differs from a week of nulls.
   */
  hours?: (Json | null)[];
  visitFormats?: string[];
  amenities: string[];
  advertisement?: Json;
  promotion?: Json;
  /**
   * 0 is a rank in use (chorsu-choyxona has it), so it must be tested against undefined and not
   * for truth. Ranks are not unique either: navruz-choyxona and chimyon-resort both have 2.
   */
  recommendationRank?: number;
  /**
   * Setting this promises a file: the record gets a clip path, and the venue tests open each clip
   * to check its shape and size.
   */
  video?: boolean;
  demo?: boolean;
  stayServices?: Json[];
  preparationOptions?: Json[];
  /**
   * Null and missing differ here. A number or null is sent as it is, while a missing value becomes
   * 100000: bogi-eram, with null, sends null, and beshqozon, which says nothing, sends 100000.
   */
  requiredDeposit?: number | null;
  /**
   * Follows the same three cases as requiredDeposit, with 50000 when missing.
   */
  requiredPersonalDeposit?: number | null;
}

/**
 * Raises the base by factors of 1.2, 1.3 and 1.5 and rounds to whole thousands. A base of 120000
 * gives 120000 and 144000 on weekdays, 156000 and 180000 at weekends. The base itself is not
 * rounded. For bases in whole ten-thousands the results are whole thousands anyway, and rounding
 * just clears the floating-point remainder.
 */
const teaTariffs = (price: number): Json => ({
  cutoff: "18:00",
  weekdayBefore: price,
  weekdayAfter: Math.round((price * 1.2) / 1000) * 1000,
  weekendBefore: Math.round((price * 1.3) / 1000) * 1000,
  weekendAfter: Math.round((price * 1.5) / 1000) * 1000,
});

/**
 * Adds fixed steps where the teahouses use factors, so 15000 becomes 15000, 20000, 20000 and
 * 25000. The steps stay the same for dear rooms: 5000 is a third of 15000 but only 2.5 percent of
 * a 200000 pitch. Weekday evenings and weekend days cost the same.
 */
const clubTariffs = (price: number): Json => ({
  cutoff: "17:00",
  weekdayBefore: price,
  weekdayAfter: price + 5000,
  weekendBefore: price + 5000,
  weekendAfter: price + 10000,
});

/**
 * Two dated price ranges at 1.6 and 1.4 times the base, rounded to ten thousands: 1800000 gives
 * 2880000 and 2520000. The dates are fixed and do not move with the current day. Days outside both
 * ranges have no entry, which leaves the room's plain price.
 */
const holidayRates = (price: number): Json[] => [
  { from: "2026-12-30", to: "2027-01-03", price: Math.round((price * 1.6) / 10000) * 10000 },
  { from: "2027-03-20", to: "2027-03-23", price: Math.round((price * 1.4) / 10000) * 10000 },
];

/**
 * Services are named once so that venues offering the same one agree on it: changing the price of
 * transfer changes it for both yusufxona-dacha and chimyon-resort. Services particular to one
 * venue are mostly written in its own definition.
 */
const breakfast = { name: "Nonushta", price: 0 };
const transfer = { name: "Toshkentdan transfer", price: 250000 };
const sauna = { name: "Sauna", price: 150000 };
const bonfire = { name: "Gulxan va samovar", price: 0 };

/**
 * Order matters. A venue's position sets its map offset, its phone number and the number and dates
 * of its reviews, besides its place in the list, so inserting one in the middle changes all of
 * these for every venue after it. Ids are not affected, as they come from the slug. Adding at the
 * end leaves the existing venues as they were.
 */
const defs: Def[] = [
  {
    slug: "rohat-choyxona",
    name: "Rohat choyxonasi",
    type: "choyxona",
    scene: "tapchan",
    place: "chilonzor",
    address: "Bunyodkor shoh ko‘chasi, 12",
    rating: 4.8,
    ratingCount: 214,
    emoji: "🫖",
    description: "Katta hovli, tapchanlar va har kuni damlanadigan to‘y oshi. Gap va tug‘ilgan kunlar uchun.",
    rooms: [
      { name: "Katta tapchan", kind: "tapchan", capacity: 12, price: 300000 },
      { name: "Hovuz bo‘yidagi stol", kind: "table", capacity: 6, price: 150000 },
      { name: "Ayvon", kind: "terrace", capacity: 20, price: 450000 },
    ],
    menu: choyxonaMenu("rohat", [{ id: "rohat-manti", name: "Manti", price: 28000, unit: "porsiya" }]),
    hours: weekHours("09:00", "23:00"),
    amenities: ["Avtoturargoh", "Wi-Fi", "Bolalar maydonchasi", "Karta bilan to‘lov"],
    advertisement: { ends: "2027-06-30T19:00:00Z", homePriority: 3, searchPriority: 2 },
    promotion: { name: "Qishki chegirma", percent: 10, ends: "2027-02-28" },
    recommendationRank: 1,
    video: true,
    preparationOptions: [
      { id: "osh", label: "Osh damlab qo‘yilsin" },
      { id: "tort", label: "Tug‘ilgan kun torti" },
    ],
    requiredDeposit: 200000,
    requiredPersonalDeposit: 100000,
  },
  {
    slug: "navruz-choyxona",
    name: "Navro‘z choyxonasi",
    type: "choyxona",
    scene: "garden",
    place: "yunusobod",
    address: "Amir Temur shoh ko‘chasi, 107",
    rating: 4.6,
    ratingCount: 132,
    emoji: "🌷",
    description: "Oilaviy choyxona: alohida xonalar, milliy musiqa va tandir somsa.",
    rooms: [
      { name: "Oilaviy xona", kind: "room", capacity: 10, price: 250000 },
      { name: "Tapchan", kind: "tapchan", capacity: 8, price: 200000 },
    ],
    menu: choyxonaMenu("navruz"),
    hours: weekHours("10:00", "23:30"),
    visitFormats: ["personal", "family", "circle"],
    amenities: ["Avtoturargoh", "Alohida xonalar", "Jonli musiqa"],
    recommendationRank: 2,
    video: true,
    requiredDeposit: 150000,
    requiredPersonalDeposit: 50000,
  },
  {
    slug: "bogi-eram",
    name: "Bog‘i Eram",
    type: "choyxona",
    scene: "garden",
    place: "mirobod",
    address: "Mirobod ko‘chasi, 44",
    categoryId: "c-milliy",
    rating: 4.4,
    ratingCount: 87,
    emoji: "🌳",
    description: "Chinorlar soyasidagi bog‘: salqin ayvon va ko‘k choy.",
    rooms: [
      { name: "Chinor tagidagi tapchan", kind: "tapchan", capacity: 10, price: 220000 },
      { name: "Ayvon", kind: "terrace", capacity: 16, price: 380000 },
    ],
    menu: choyxonaMenu("eram"),
    hours: weekHours("08:00", "22:00", 0),
    amenities: ["Bog‘", "Wi-Fi"],
    recommendationRank: 5,
    requiredDeposit: null,
    requiredPersonalDeposit: null,
  },
  {
    slug: "beshqozon",
    name: "Beshqozon",
    type: "choyxona",
    scene: "kazans",
    place: "yakkasaroy",
    address: "Shota Rustaveli ko‘chasi, 9",
    rating: 4.9,
    ratingCount: 402,
    emoji: "🍚",
    description: "Besh qozonda besh xil osh. Katta davralar uchun ayvon.",
    rooms: [
      { name: "Davra stoli", kind: "table", capacity: 14, price: 350000 },
      { name: "Ayvon", kind: "terrace", capacity: 30, price: 600000 },
    ],
    menu: choyxonaMenu("besh", [{ id: "besh-qazi", name: "Qazi", price: 60000, unit: "kg" }]),
    hours: weekHours("07:00", "23:00"),
    amenities: ["Avtoturargoh", "Karta bilan to‘lov", "Yetkazib berish"],
    advertisement: { ends: "2027-01-31T19:00:00Z", homePriority: 2, searchPriority: 4 },
    recommendationRank: 3,
    video: true,
  },
  {
    slug: "chorsu-choyxona",
    name: "Chorsu choyxonasi",
    type: "choyxona",
    scene: "domes",
    place: "shayxontohur",
    address: "Chorsu maydoni, 3",
    rating: 4.2,
    ratingCount: 58,
    emoji: "🕌",
    description: "Bozor yonidagi eski choyxona: non, choy va suhbat.",
    rooms: [{ name: "Tapchan", kind: "tapchan", capacity: 8, price: 120000 }],
    menu: choyxonaMenu("chorsu"),
    hours: weekHours("06:00", "20:00"),
    amenities: ["Bozorga yaqin"],
    advertisement: { ends: "2026-06-01T00:00:00Z", homePriority: 5, searchPriority: 5 },
    recommendationRank: 0,
  },
  {
    slug: "registon-choyxona",
    name: "Registon choyxonasi",
    type: "choyxona",
    scene: "domes",
    place: "samarqand",
    address: "Registon ko‘chasi, 5",
    rating: 4.7,
    ratingCount: 176,
    emoji: "🏛️",
    description: "Registon maydoniga qaragan ayvon va Samarqand noni.",
    rooms: [
      { name: "Ayvon", kind: "terrace", capacity: 18, price: 320000 },
      { name: "Stol", kind: "table", capacity: 6, price: 120000 },
    ],
    menu: choyxonaMenu("registon", [
      { id: "registon-non", name: "Samarqand noni", price: 8000, unit: "dona" },
    ]),
    hours: weekHours("09:00", "23:00"),
    amenities: ["Manzara", "Wi-Fi"],
    promotion: { name: "Mehmonlar uchun", percent: 15, ends: "2027-01-15" },
    recommendationRank: 4,
    video: true,
  },
  {
    slug: "siyob-choyxona",
    name: "Siyob choyxonasi",
    type: "choyxona",
    scene: "market",
    place: "samarqandSiyob",
    address: "Siyob bozori yonida",
    rating: 4.3,
    ratingCount: 41,
    emoji: "🍇",
    description: "Siyob bozori yonidagi choyxona, uzum va qovun mavsumida ayniqsa go‘zal.",
    rooms: [{ name: "Tapchan", kind: "tapchan", capacity: 10, price: 180000 }],
    menu: choyxonaMenu("siyob"),
    hours: weekHours("08:00", "21:00"),
    amenities: ["Avtoturargoh"],
  },
  {
    slug: "lyabi-hovuz",
    name: "Labi Hovuz choyxonasi",
    type: "choyxona",
    scene: "pool",
    place: "buxoro",
    address: "Labi Hovuz ansambli",
    rating: 4.8,
    ratingCount: 265,
    emoji: "⛲",
    description: "Hovuz bo‘yida, tut daraxtlari soyasida Buxoro oshi.",
    rooms: [
      { name: "Hovuz bo‘yi", kind: "terrace", capacity: 24, price: 400000 },
      { name: "Tapchan", kind: "tapchan", capacity: 8, price: 160000 },
    ],
    menu: choyxonaMenu("lyabi", [
      { id: "lyabi-oshi-sofi", name: "Oshi sofi", price: 48000, unit: "porsiya" },
    ]),
    hours: weekHours("08:00", "23:00"),
    amenities: ["Manzara", "Karta bilan to‘lov"],
    recommendationRank: 6,
    video: true,
  },
  {
    slug: "gijduvon-kabob",
    name: "G‘ijduvon kabobxonasi",
    type: "choyxona",
    scene: "grill",
    place: "buxoroGijduvon",
    address: "Markaziy ko‘cha, 21",
    rating: 4.5,
    ratingCount: 93,
    emoji: "🍢",
    description: "Mashhur G‘ijduvon shashligi va kulolchilik ustaxonasiga yaqin.",
    rooms: [{ name: "Stol", kind: "table", capacity: 8, price: 100000 }],
    menu: choyxonaMenu("gijduvon"),
    hours: weekHours("10:00", "22:00", 0),
    amenities: ["Avtoturargoh"],
  },
  {
    slug: "ichan-qala",
    name: "Ichan qal’a choyxonasi",
    type: "choyxona",
    scene: "walls",
    place: "xiva",
    address: "Ichan qal’a, Polvon darvoza yonida",
    rating: 4.6,
    ratingCount: 72,
    emoji: "🧱",
    description: "Qal’a devorlari ichida shivit oshi va tuxum barak.",
    rooms: [{ name: "Ayvon", kind: "terrace", capacity: 16, price: 260000 }],
    menu: choyxonaMenu("ichan", [{ id: "ichan-shivit", name: "Shivit oshi", price: 38000, unit: "porsiya" }]),
    hours: weekHours("09:00", "22:00"),
    amenities: ["Manzara"],
    video: true,
  },
  {
    slug: "fargona-bogi",
    name: "Farg‘ona bog‘i",
    type: "choyxona",
    scene: "garden",
    place: "fargona",
    address: "Al-Farg‘oniy ko‘chasi, 30",
    rating: 4.4,
    ratingCount: 66,
    emoji: "🌸",
    description: "Atlas naqshli xonalar va Farg‘ona oshi.",
    rooms: [
      { name: "Atlas xona", kind: "room", capacity: 12, price: 240000 },
      { name: "Tapchan", kind: "tapchan", capacity: 8, price: 150000 },
    ],
    menu: choyxonaMenu("fargona"),
    hours: weekHours("09:00", "23:00"),
    amenities: ["Avtoturargoh", "Wi-Fi"],
  },
  {
    slug: "namangan-gul",
    name: "Gulzor choyxonasi",
    type: "choyxona",
    scene: "garden",
    place: "namangan",
    address: "Gullar bog‘i, 2",
    categoryId: "c-milliy",
    rating: null,
    ratingCount: 0,
    emoji: "🌺",
    description: "Yangi ochilgan choyxona, gullar sayli maydoni yonida.",
    rooms: [{ name: "Tapchan", kind: "tapchan", capacity: 10, price: 140000 }],
    menu: choyxonaMenu("gulzor"),
    amenities: ["Bolalar maydonchasi"],
  },
  {
    slug: "chorvoq-dacha",
    name: "Chorvoq dachasi",
    type: "dacha",
    scene: "lake-house",
    place: "bostonliq",
    area: "Bo‘stonliq tumani, Toshkent viloyati",
    address: "Chorvoq suv ombori, Yusufxona qishlog‘i",
    rating: 4.7,
    ratingCount: 54,
    emoji: "🏡",
    description: "Suv ombori bo‘yidagi ikki qavatli uy: basseyn, mangal va tog‘ manzarasi.",
    rooms: [
      { name: "Butun uy", kind: "cottage", capacity: 12, price: 1800000 },
      { name: "Mehmon uyi", kind: "room", capacity: 4, price: 700000 },
    ],
    hours: weekHours("00:00", "23:59"),
    visitFormats: ["family", "circle"],
    amenities: ["Basseyn", "Mangal", "Avtoturargoh", "Wi-Fi"],
    advertisement: { ends: "2027-04-01T00:00:00Z", homePriority: 1, searchPriority: 3 },
    recommendationRank: 7,
    video: true,
    stayServices: [breakfast, sauna, bonfire],
    requiredDeposit: 500000,
    requiredPersonalDeposit: 500000,
  },
  {
    slug: "yusufxona-dacha",
    name: "Yusufxona bog‘ uyi",
    type: "dacha",
    scene: "orchard-house",
    place: "bostonliq",
    area: "Yusufxona, Bo‘stonliq tumani",
    address: "Yusufxona qishlog‘i, 15-uy",
    rating: 4.3,
    ratingCount: 19,
    emoji: "🌲",
    description: "Olma bog‘idagi shinam uy, daryoga besh daqiqa.",
    rooms: [{ name: "Butun uy", kind: "cottage", capacity: 8, price: 1200000 }],
    visitFormats: ["family", "couple", "circle"],
    amenities: ["Mangal", "Daryo yaqin"],
    promotion: { name: "Hafta o‘rtasida", percent: 20, ends: "2027-02-15" },
    stayServices: [bonfire, transfer],
    video: true,
  },
  {
    slug: "urgut-dacha",
    name: "Urgut tog‘ dachasi",
    type: "dacha",
    scene: "mountain-house",
    place: "urgut",
    address: "Urgut tumani, chinorlar yonida",
    rating: 4.5,
    ratingCount: 23,
    emoji: "⛰️",
    description: "Ming yillik chinorlar yonidagi tog‘ uyi.",
    rooms: [
      { name: "Katta uy", kind: "cottage", capacity: 10, price: 1000000 },
      { name: "Kichik uy", kind: "room", capacity: 4, price: 500000 },
    ],
    visitFormats: ["family", "circle"],
    amenities: ["Mangal", "Tog‘ manzarasi"],
    stayServices: [breakfast],
    video: true,
  },
  {
    slug: "chimyon-resort",
    name: "Chimyon tog‘ kurorti",
    type: "resort",
    scene: "ski",
    place: "chimyon",
    address: "Chimyon qishlog‘i, kanat yo‘li yonida",
    rating: 4.9,
    ratingCount: 188,
    emoji: "🏔️",
    description: "Chang‘i yo‘li, issiq basseyn va tog‘ manzarali xonalar.",
    rooms: [
      { name: "Standart xona", kind: "room", capacity: 2, price: 900000 },
      { name: "Lyuks", kind: "suite", capacity: 4, price: 1900000 },
      { name: "Kottej", kind: "cottage", capacity: 8, price: 3200000 },
    ],
    hours: weekHours("00:00", "23:59"),
    amenities: ["Chang‘i", "Issiq basseyn", "SPA", "Restoran"],
    advertisement: { ends: "2027-03-31T19:00:00Z", homePriority: 4, searchPriority: 1 },
    promotion: { name: "Yangi yil paketi", percent: 5, ends: "2027-01-10" },
    recommendationRank: 2,
    video: true,
    stayServices: [breakfast, transfer, { name: "Chang‘i ijarasi", price: 200000 }],
    requiredDeposit: 1000000,
    requiredPersonalDeposit: 500000,
  },
  {
    slug: "charvak-resort",
    name: "Chorvoq sohil kurorti",
    type: "resort",
    scene: "beach",
    place: "bostonliq",
    area: "Chorvoq, Bo‘stonliq tumani",
    address: "Chorvoq suv ombori sohili",
    rating: 4.6,
    ratingCount: 97,
    emoji: "🏖️",
    description: "Sohil bo‘yidagi dam olish maskani: plyaj, qayiqlar va oilaviy xonalar.",
    rooms: [
      { name: "Oilaviy xona", kind: "room", capacity: 4, price: 1100000 },
      { name: "Lyuks", kind: "suite", capacity: 3, price: 1600000 },
    ],
    visitFormats: ["family", "couple"],
    amenities: ["Plyaj", "Qayiq", "Restoran", "Bolalar maydonchasi"],
    recommendationRank: 8,
    stayServices: [breakfast, { name: "Qayiqda sayr", price: 120000 }],
    video: true,
  },
  {
    slug: "zomin-resort",
    name: "Zomin sanatoriysi",
    type: "resort",
    scene: "forest",
    place: "samarqand",
    area: "Zomin, Jizzax viloyati",
    address: "Zomin milliy bog‘i",
    rating: 4.4,
    ratingCount: 61,
    emoji: "🌿",
    description: "Archazorlar orasida toza havo va shifobaxsh muolajalar.",
    rooms: [
      { name: "Standart xona", kind: "room", capacity: 2, price: 750000 },
      { name: "Kottej", kind: "cottage", capacity: 6, price: 2100000 },
    ],
    amenities: ["Muolajalar", "Restoran", "Sayr yo‘laklari"],
    stayServices: [breakfast, { name: "To‘liq ovqatlanish", price: 300000 }],
    video: true,
  },
  {
    slug: "cyber-arena",
    name: "Cyber Arena",
    type: "entertainment",
    scene: "pc",
    place: "chilonzor",
    address: "Qatortol ko‘chasi, 28",
    categoryId: "gaming",
    rating: 4.7,
    ratingCount: 143,
    emoji: "🎮",
    description: "40 ta o‘yin kompyuteri, PlayStation 5 xonalari va turnirlar.",
    rooms: [
      { name: "PC zal", kind: "pc", capacity: 1, price: 15000 },
      { name: "VIP PC", kind: "pc", capacity: 1, price: 25000 },
      { name: "PlayStation 5 xona", kind: "playstation", capacity: 4, price: 40000 },
    ],
    menu: [
      { id: "cyber-cola", name: "Salqin ichimlik", price: 8000, unit: "dona" },
      { id: "cyber-hotdog", name: "Hot-dog", price: 18000, unit: "dona" },
    ],
    hours: weekHours("00:00", "23:59"),
    visitFormats: ["personal", "circle"],
    amenities: ["24/7", "Wi-Fi", "Turnirlar"],
    advertisement: { ends: "2027-05-01T00:00:00Z", homePriority: 2, searchPriority: 3 },
    recommendationRank: 9,
    video: true,
  },
  {
    slug: "playzone",
    name: "PlayZone",
    type: "entertainment",
    scene: "console",
    place: "samarqand",
    address: "Universitet xiyoboni, 14",
    rating: 4.5,
    ratingCount: 51,
    emoji: "🕹️",
    description: "PlayStation va kompyuter o‘yinlari, do‘stlar bilan kechki turnirlar.",
    rooms: [
      { name: "PlayStation xona", kind: "playstation", capacity: 4, price: 35000 },
      { name: "PC", kind: "pc", capacity: 1, price: 12000 },
    ],
    hours: weekHours("10:00", "02:00"),
    visitFormats: ["personal", "circle"],
    amenities: ["Wi-Fi"],
  },
  {
    slug: "game-hub-namangan",
    name: "Game Hub",
    type: "entertainment",
    scene: "pc",
    place: "namangan",
    address: "Navoiy ko‘chasi, 60",
    rating: 4.1,
    ratingCount: 17,
    emoji: "🖥️",
    description: "Shahar markazidagi kompyuter klubi.",
    rooms: [{ name: "PC", kind: "pc", capacity: 1, price: 10000 }],
    hours: weekHours("09:00", "01:00"),
    visitFormats: ["personal"],
    amenities: ["Wi-Fi"],
  },
  {
    slug: "paintball-park",
    name: "Paintball Park",
    type: "entertainment",
    scene: "paintball",
    place: "yunusobod",
    address: "Yunusobod, 19-mavze, istirohat bog‘i",
    rating: 4.6,
    ratingCount: 38,
    emoji: "🎯",
    description: "Ochiq maydonda peyntbol va lazertag jamoaviy o‘yinlari.",
    rooms: [
      { name: "Peyntbol maydoni", kind: "paintball", capacity: 20, price: 120000 },
      { name: "Lazertag", kind: "other", capacity: 12, price: 90000 },
    ],
    hours: weekHours("10:00", "21:00", 0),
    visitFormats: ["personal", "circle"],
    amenities: ["Kiyim-kechak beriladi", "Avtoturargoh"],
    promotion: { name: "Jamoaviy chegirma", percent: 12, ends: "2027-01-31" },
  },
  {
    slug: "bowling-city",
    name: "Bowling City",
    type: "entertainment",
    scene: "bowling",
    place: "mirobod",
    address: "Nukus ko‘chasi, 3",
    categoryId: "c-bowling",
    rating: 4.3,
    ratingCount: 76,
    emoji: "🎳",
    description: "8 yo‘lakli bouling, bilyard va kafe.",
    rooms: [
      { name: "Bouling yo‘lagi", kind: "other", capacity: 6, price: 80000 },
      { name: "Bilyard stoli", kind: "other", capacity: 4, price: 50000 },
    ],
    hours: weekHours("12:00", "00:00"),
    amenities: ["Kafe", "Avtoturargoh"],
    recommendationRank: 10,
  },
  {
    slug: "karting-tashkent",
    name: "Karting Toshkent",
    type: "entertainment",
    scene: "karting",
    place: "yakkasaroy",
    address: "Bobur ko‘chasi, 77",
    rating: 4.8,
    ratingCount: 64,
    emoji: "🏎️",
    description: "Yopiq trassada karting poygalari, bolalar va kattalar uchun.",
    rooms: [{ name: "Trassa", kind: "other", capacity: 8, price: 100000 }],
    hours: weekHours("11:00", "22:00"),
    amenities: ["Dubulg‘a beriladi", "Kafe"],
    video: true,
  },
  {
    slug: "olimpiya-sport",
    name: "Olimpiya sport majmuasi",
    type: "entertainment",
    scene: "football",
    place: "chilonzor",
    address: "Chilonzor, 9-kvartal",
    categoryId: "sport",
    rating: 4.5,
    ratingCount: 49,
    emoji: "⚽",
    description: "Mini-futbol maydoni, basketbol zali va tennis kortlari.",
    rooms: [
      { name: "Mini-futbol maydoni", kind: "other", capacity: 14, price: 200000 },
      { name: "Tennis korti", kind: "other", capacity: 4, price: 120000 },
    ],
    hours: weekHours("07:00", "23:00"),
    visitFormats: ["personal", "circle"],
    amenities: ["Kiyinish xonasi", "Dush", "Avtoturargoh"],
  },
  {
    slug: "buxoro-arena",
    name: "Buxoro arena",
    type: "resort",
    scene: "hotel-pool",
    place: "buxoro",
    address: "Alpomish ko‘chasi, 8",
    rating: 4.2,
    ratingCount: 22,
    emoji: "🏊",
    description: "Suzish havzasi va fitnes zali bor mehmonxona, eski shahardan o‘n daqiqa.",
    rooms: [
      { name: "Mehmonxona xonasi", kind: "room", capacity: 2, price: 600000 },
      { name: "Oilaviy xona", kind: "suite", capacity: 4, price: 900000 },
    ],
    amenities: ["Basseyn", "Fitnes", "Nonushta"],
    stayServices: [breakfast],
    video: true,
  },
  {
    slug: "fargona-sport",
    name: "Farg‘ona sport klubi",
    type: "entertainment",
    scene: "basketball",
    place: "fargona",
    address: "Mustaqillik ko‘chasi, 50",
    categoryId: "sport",
    rating: 4.0,
    ratingCount: 12,
    emoji: "🏀",
    description: "Basketbol va voleybol zali.",
    rooms: [{ name: "Sport zali", kind: "other", capacity: 16, price: 150000 }],
    hours: weekHours("08:00", "22:00"),
    amenities: ["Kiyinish xonasi"],
  },
  {
    slug: "xiva-sahro",
    name: "Xiva sahro lageri",
    type: "resort",
    scene: "desert",
    place: "xiva",
    area: "Ayoz qal’a, Qoraqalpog‘iston",
    address: "Ayoz qal’a yonida",
    rating: 4.7,
    ratingCount: 33,
    emoji: "🐪",
    description: "O‘tovlarda tunash, tuya sayri va yulduzli osmon.",
    rooms: [{ name: "O‘tov", kind: "cottage", capacity: 4, price: 800000 }],
    visitFormats: ["family", "couple", "circle"],
    amenities: ["Tuya sayri", "Gulxan"],
    stayServices: [breakfast, bonfire, { name: "Tuya sayri", price: 180000 }],
    video: true,
  },
  {
    slug: "demo-choyxona",
    name: "Namuna choyxona",
    type: "choyxona",
    scene: "tapchan",
    place: "yunusobod",
    address: "Namuna ko‘chasi, 1",
    rating: 5,
    ratingCount: 3,
    emoji: "✨",
    description: "Ilovani sinab ko‘rish uchun namuna joy.",
    rooms: [{ name: "Tapchan", kind: "tapchan", capacity: 6, price: 100000 }],
    menu: choyxonaMenu("demo"),
    amenities: [],
    demo: true,
    recommendationRank: 0,
  },
];

/**
 * Whatever is not named here stays in the full record only: hours, description, emoji, amenities,
 * reviews and the deposits, among others. A new key in fullVenue therefore does not reach the
 * lists until it is added here as well. The order here is also the key order of the list form.
 */
const listKeys = [
  "id",
  "name",
  "type",
  "categoryId",
  "rooms",
  "menu",
  "rating",
  "ratingCount",
  "city",
  "region",
  "district",
  "area",
  "address",
  "lat",
  "lon",
  "visitFormats",
  "advertisement",
  "promotion",
  "recommendationRank",
  "photoUrl",
  "galleryUrls",
  "videoUrl",
  "demo",
] as const;

/**
 * Turns a hand-written room into the record sent out. The index counts from 0 but ids count from
 * 1, so the second room of chorvoq-dacha is "r-chorvoq-dacha-2", the form that the sample bookings
 * and holds use.
 */
function room(venueSlug: string, type: Kind, def: RoomDef, index: number): Json {
  // Rooms have no pictures of their own and take turns with the venue's two gallery photos: the
  // first room shows 1.jpg, the second 2.jpg, the third 1.jpg again.
  const record: Json = {
    id: `r-${venueSlug}-${index + 1}`,
    name: def.name,
    capacity: def.capacity,
    price: def.price,
    kind: def.kind,
    photoUrl: `/media/venues/v-${venueSlug}/${index % 2 === 0 ? 1 : 2}.jpg`,
  };
  // A room gets either dateRates or tariffs, never both, and a reader can tell nightly pricing by
  // which key is there. The venue tests rely on this: they require dateRates on every dacha and
  // resort room and forbid it on the others.
  if (type === "dacha" || type === "resort") record.dateRates = holidayRates(def.price);
  else record.tariffs = type === "entertainment" ? clubTariffs(def.price) : teaTariffs(def.price);
  return record;
}

/**
 * Venues take the first one, two or three of these, by 1 + index % 3. Each later note scores one
 * point less and is dated a month later, so they run from best to mildest and oldest to newest.
 * The venue at index 1 gets two: score 5 on 2 October and score 4 on 2 November 2026. The month is
 * written as "1" plus the note's index, so a fourth note in use would give month 13.
 */
const reviewNotes = [
  "Juda yoqdi, yana kelamiz!",
  "Xizmat tez, ovqat mazali.",
  "Joy chiroyli, lekin dam olish kunlari gavjum.",
];

/**
 * Works in two steps: first the keys that every venue has, with defaults filled in, then those
 * that appear only if the definition sets them. The index serves to vary the made-up details.
 * Nothing is random or read from the clock, so the same definition at the same position gives the
 * same values each time.
 */
function fullVenue(def: Def, index: number): Json {
  const place: Place = places[def.place];
  const id = `v-${def.slug}`;
  // A hand-written area wins. Otherwise district and city are joined, as in "Chilonzor, Toshkent",
  // with the region standing in for an empty city. filter(Boolean) drops an empty part so that no
  // stray comma is left.
  const area = def.area ?? [place.district, place.city || place.region].filter(Boolean).join(", ");
  // Venues are shifted from their place's point by up to 0.008 degrees of latitude and 0.004 of
  // longitude, in steps of 0.004: index 0 turns 41.2756, 69.2034 into 41.2676, 69.1994. The last
  // seven phone digits are 2000000 plus 37117 per position, so index 3 gives 2111351; the sum
  // keeps seven digits up to index 215, and beyond that slice would cut off the last one. The
  // deposits compare with undefined because ?? would also replace a deliberate null.
  const record: Json = {
    id,
    name: def.name,
    type: def.type,
    rooms: def.rooms.map((r, i) => room(def.slug, def.type, r, i)),
    menu: def.menu ?? [],
    rating: def.rating,
    ratingCount: def.ratingCount,
    city: place.city,
    region: place.region,
    district: place.district,
    area,
    address: def.address,
    lat: place.lat + ((index % 5) - 2) * 0.004,
    lon: place.lon + ((index % 3) - 1) * 0.004,
    photoUrl: `/media/venues/${id}.jpg`,
    galleryUrls: [`/media/venues/${id}/1.jpg`, `/media/venues/${id}/2.jpg`],
    emoji: def.emoji,
    description: def.description,
    contactPhone: `+99871${String(2000000 + index * 37117).slice(0, 7)}`,
    amenities: def.amenities,
    stayServices: def.stayServices ?? [],
    reviews:
      def.ratingCount === 0
        ? []
        : reviewNotes.slice(0, 1 + (index % 3)).map((note, i) => ({
            score: 5 - i,
            createdAt: `2026-1${i}-0${1 + (index % 8)}T1${i}:30:00+05:00`,
            note,
          })),
    canRate: false,
    myRating: null,
    photosUpdatedAt: "2026-11-20T10:00:00+05:00",
    preparationOptions: def.preparationOptions ?? [],
    requiredDeposit: def.requiredDeposit === undefined ? 100000 : def.requiredDeposit,
    requiredPersonalDeposit: def.requiredPersonalDeposit === undefined ? 50000 : def.requiredPersonalDeposit,
  };
  // From here on a key is added only when it has a value. Assigning undefined instead would still
  // create the key, and listForm, which asks whether the key exists, would carry it into the
  // lists.
  if (def.categoryId !== undefined) record.categoryId = def.categoryId;
  if (def.hours !== undefined) record.hours = def.hours;
  if (def.visitFormats !== undefined) record.visitFormats = def.visitFormats;
  // Copied whatever its end date says: nothing here compares ends with the current day, and
  // chorsu-choyxona carries an advertisement that ended in June 2026.
  if (def.advertisement !== undefined) record.advertisement = def.advertisement;
  if (def.promotion !== undefined) record.promotion = def.promotion;
  // The comparison with undefined lets rank 0 through; a plain truth test would drop it.
  if (def.recommendationRank !== undefined) record.recommendationRank = def.recommendationRank;
  // A truth test is enough here, since false and missing mean the same. The path and its update
  // time are set together, so a record has both or neither.
  if (def.video) {
    record.videoUrl = `/media/venues/${id}/clip.mp4`;
    record.videoUpdatedAt = "2026-12-01T12:00:00+05:00";
  }
  // Ordinary venues have no demo key, so readers see undefined for them and not false.
  if (def.demo) record.demo = true;
  return record;
}

/** The venues in full form, in the order GET "venues" lists them. */
export function sampleVenues(): Json[] {
  // map hands over the position as the second argument, which fullVenue needs for its varied
  // details. Filtering or sorting the definitions before this step would change venues'
  // coordinates and phone numbers.
  return defs.map(fullVenue);
}

/** The list form of a full venue record: the keys the catalog and the lists read. */
export function listForm(venue: Json): Json {
  const record: Json = {};
  // Asking for the key itself keeps values such as a null rating or a rank of 0 and leaves absent
  // keys absent. The clone covers nested rooms and menus too, so changing a list entry does not
  // alter the full record it was made from.
  for (const key of listKeys) if (Object.hasOwn(venue, key)) record[key] = structuredClone(venue[key]);
  return record;
}

/** The catalog's categories: the built-in ones and two of the server's own. */
export function sampleCategories(): Json[] {
  // A base names the venue type that the category narrows: "gaming" and "sport" are both parts of
  // "entertainment". Entries without one are a venue type themselves or "all". Venues refer to the
  // narrower ones through categoryId.
  return [
    { id: "all", name: "Barchasi", builtIn: true },
    { id: "choyxona", name: "Choyxona", builtIn: true },
    { id: "dacha", name: "Dacha", builtIn: true },
    { id: "resort", name: "Dam olish maskani", builtIn: true },
    { id: "gaming", name: "O‘yin klublari", base: "entertainment", builtIn: true },
    { id: "sport", name: "Sport", base: "entertainment", builtIn: true },
    { id: "entertainment", name: "Ko‘ngilochar", builtIn: true },
    { id: "c-milliy", name: "Milliy taomlar", base: "choyxona", builtIn: false },
    { id: "c-bowling", name: "Bouling", base: "entertainment", builtIn: false },
  ];
}

/**
 * Carries the scene, which the venue records do not include, so scripts and tests that need it
 * read it from here.
 */
export interface VenueArtwork {
  id: string;
  type: Kind;
  scene: Scene;
  name: string;
  /** The town or area the name plate of its clip names. */
  city: string;
  /** Whether the venue has a clip ("videoUrl"). */
  video: boolean;
}

/** What the venue photo and clip scripts draw for each venue: its kind, scene, name and city. */
export function venueArtwork(): VenueArtwork[] {
  // For the city, the area up to its first comma comes first, so xiva-sahro is labelled "Ayoz
  // qal’a" and not "Xiva". Without an area the place's city is used, or its region if the city is
  // empty. The parentheses are required, because the language does not allow ?? and || to be mixed
  // without them. Comparing video with true turns a missing value into false.
  return defs.map((def) => ({
    id: `v-${def.slug}`,
    type: def.type,
    scene: def.scene,
    name: def.name,
    city: def.area?.split(",")[0] ?? (places[def.place].city || places[def.place].region),
    video: def.video === true,
  }));
}
