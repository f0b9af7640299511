/**
 * Rooms the stand-in holds as taken, besides its bookings: days counted from the stand-in's today
 * (service time, UTC+5), so that a search of the next few nights always finds some rooms busy.
 */
export interface HoldDef {
  roomId: string;
  /** The first night held, in days after today. */
  fromDay: number;
  nights: number;
}

export function sampleHolds(): HoldDef[] {
  return [
    { roomId: "r-chorvoq-dacha-2", fromDay: 0, nights: 21 },
    { roomId: "r-chimyon-resort-2", fromDay: 0, nights: 10 },
    { roomId: "r-yusufxona-dacha-1", fromDay: 5, nights: 4 },
    { roomId: "r-charvak-resort-1", fromDay: 1, nights: 2 },
    { roomId: "r-xiva-sahro-1", fromDay: 0, nights: 30 },
  ];
}
