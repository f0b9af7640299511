/**
 * A few venues in full form, enough for the venue pages. Every call gives fresh copies, so a reset
 * starts clean.
 */
export type VenueSeed = Record<string, unknown> & { id: string; name: string };

const week = (open: string, close: string) => Array.from({ length: 7 }, () => ({ open, close }));

export function sampleVenues(): VenueSeed[] {
  return [
    {
      id: "v-rohat-choyxona",
      name: "Rohat choyxonasi",
      type: "choyxona",
      emoji: "🫖",
      city: "Toshkent",
      area: "Yunusobod, Toshkent",
      address: "Amir Temur ko‘chasi, 107",
      lat: 41.3641,
      lon: 69.2871,
      contactPhone: "+998712345678",
      description: "Katta tapchanlar, tandir go‘shti va juma oshi. Krug bilan kelish uchun qulay.",
      rating: 4.7,
      ratingCount: 38,
      hours: week("10:00", "23:00"),
      amenities: ["Avtoturargoh", "Wi-Fi", "Bolalar burchagi"],
      rooms: [
        { id: "r-rohat-choyxona-1", name: "Katta tapchan", kind: "tapchan", capacity: 12, price: 250000 },
        {
          id: "r-rohat-choyxona-2",
          name: "VIP xona",
          kind: "room",
          capacity: 20,
          price: 400000,
          tariffs: {
            cutoff: "18:00",
            weekdayBefore: 350000,
            weekdayAfter: 400000,
            weekendBefore: 420000,
            weekendAfter: 480000,
          },
        },
      ],
      menu: [
        { id: "m-osh", name: "To‘y oshi", price: 45000, unit: "porsiya" },
        { id: "m-somsa", name: "Tandir somsa", price: 9000, unit: "dona" },
      ],
      promotion: { name: "Juma oshi", percent: 10, ends: "2027-01-31" },
      photoUrl: "/media/venues/v-rohat-choyxona.jpg",
      galleryUrls: ["/media/venues/v-rohat-choyxona-2.jpg", "/media/venues/v-rohat-choyxona-3.jpg"],
      videoUrl: "/media/venues/v-rohat-choyxona/clip.mp4",
      photosUpdatedAt: "2026-12-15T09:00:00Z",
      videoUpdatedAt: "2026-11-02T09:00:00Z",
    },
    {
      id: "v-chorvoq-dacha",
      name: "Chorvoq bog‘ dachasi",
      type: "dacha",
      emoji: "🏡",
      city: "Toshkent",
      area: "Bo‘stonliq, Toshkent viloyati",
      lat: 41.6245,
      lon: 70.0321,
      rating: 4.5,
      ratingCount: 12,
      hours: [
        null,
        null,
        null,
        null,
        { open: "12:00", close: "12:00" },
        { open: "12:00", close: "12:00" },
        { open: "12:00", close: "12:00" },
      ],
      rooms: [
        { id: "r-chorvoq-dacha-1", name: "Butun dacha", kind: "cottage", capacity: 14, price: 900000 },
        { id: "r-chorvoq-dacha-2", name: "Mehmon uyi", kind: "cottage", capacity: 6, price: 700000 },
      ],
      stayServices: [
        { name: "Hovuz", price: 0 },
        { name: "Mangal va ko‘mir", price: 150000 },
      ],
      photoUrl: "/media/venues/v-chorvoq-dacha.jpg",
      videoUrl: "/media/venues/v-chorvoq-dacha/clip.mp4",
    },
    {
      id: "v-cyber-arena",
      name: "Cyber Arena",
      type: "entertainment",
      categoryId: "gaming",
      emoji: "🎮",
      city: "Samarqand",
      area: "Samarqand",
      rooms: [
        { id: "r-cyber-arena-1", name: "PC zal", kind: "pc", capacity: 10 },
        { id: "r-cyber-arena-2", name: "PlayStation 5", kind: "playstation", capacity: 4 },
      ],
    },
  ];
}
