/**
 * The home feed's texts that read the same in every language. They stay beside the feed, in its own
 * chunk, rather than in the shared table of fixed texts that the first screen's script carries.
 */
export const feedTexts = {
  /** In place of a recommendation row that has no venue. */
  noRecommendations: "Hozirça tavsiya qilinadigan joy yöq.",
  /** On a recommendation card that shows a sample picture instead of the venue's photo. */
  samplePhoto: "Namunaviy rasm",
  /** What the "davra" slide's picture shows. */
  davraPhoto: "Olti kishi bir lagandan qo‘lda osh yeyapti",
  /** The venue page's note for a user who may not book. */
  signInToBook: "Bron qilish uchun hisobingizga kiring.",
} as const;
