/**
 * The fixed texts of the screens: shown as written here whatever language is chosen, as they have no
 * entry in the translation table. Each is kept exactly, in the spelling its screen uses.
 */
export const fixedTexts = {
  // The server client.
  /** Every request that did not reach the server or got no usable reply. */
  connectionFailed: "Quvela serveriga ulanib bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring.",
  /** A refusal without a message of its own, and a request refused before it was sent. */
  requestRefused: "So‘rov bajarilmadi",
  /** A verified session for a phone that is not confirmed, or for a demonstration user. */
  phoneUnverified: "Telefon tasdiqlanmagan",

  // The sign-in gate.
  restoreFailed: "Hisobni oçib bölmadi. Internetni tekşiring.",
  profileCompletionTitle: "Profilni töldiriş",

  // Phone sign-in.
  brandName: "Quvela",
  phoneHint: "90 123 45 67",
  phoneLength: "+998 dan keyingi 9 ta raqamni kiriting.",
  waiting: "Kutilmoqda…",
  telegramCodeNote: "Telegramdan kiriş kodi botga avval ulangan raqamga keladi.",
  telegramBotSteps: "Telegram botida öz telefon raqamingizni ulaşing. Tasdiq avtomatik tekşiriladi.",
  checkConfirmation: "Tasdiqni tekşiriş",
  telegramCodeSteps:
    "Raqamingiz botga ulangan bölsa, kod Telegramga yuboriladi. Kod kelmasa, raqamingizni Telegram orqali ulang.",
  /** Followed by the server's address. */
  pollBroken: "Ulanish qisqa muddatga uzildi. Ilova tasdiqni qayta tekshiradi. Server: ",
  /** A Telegram link from the server that is not opened (its scheme is neither https: nor tg:). */
  telegramNotOpened: "Telegram ochilmadi.",

  // The one-time code field.
  codeFieldLabel: "6 xonali tasdiqlash kodi",

  // The home screen.
  /** The hosting-turn strip's title. */
  turnStrip: "Choyxona navbati sizda",
  /** The title of the choice between several circles whose turn it is (spelled as its screen has it). */
  turnChoice: "Çoyxona navbati sizda",
  /** After the number of circles whose turn it is. */
  turnCircles: " ta krug",
  /** After the name of the invitation's sender. */
  charityInvites: " xayriya taklif etmoqda",

  // The bookings tab.
  noBookings: "Hozircha bron yo‘q",
  noBookingsHint: "Joylar bo‘limidan birinchi bronni yuboring.",
  /** After the number of members going, not going and yet to answer. */
  going: " boradi",
  notGoing: " bormaydi",
  unanswered: " javob bermadi",

  // Pages of parts that are not here yet.
  coming: "Tez orada",
} as const;
