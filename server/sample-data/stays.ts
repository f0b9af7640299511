/** Which overnight stays the stand-in offers at start, and who gets stay alerts by Telegram. */
export interface StaySettings {
  dacha: boolean;
  resort: boolean;
}

export const sampleStaySettings = (): StaySettings => ({ dacha: true, resort: true });

/** Users whose Telegram is connected, so a matched stay alert is also sent there. */
export const sampleTelegramUsers = (): number[] => [1004];

/**
 * Nights already taken at start, per room: the first service days the rooms are busy, counted from
 * today (0 is tonight). The country house on the reservoir is taken for tonight and tomorrow.
 */
export const sampleBusyNights = (): { roomId: string; fromToday: number; nights: number }[] => [
  { roomId: "r-chorvoq-dacha-1", fromToday: 0, nights: 2 },
  { roomId: "r-yusufxona-dacha-1", fromToday: 0, nights: 1 },
];

/** The same-day discount of deals mode, in percent. */
export const dealPercent = 15;
