/** One notice of a user, as GET "auth/notifications" lists it (newest first). */
export interface NoticeRecord {
  /**
   * Numbered across all users, from "n-1" to "n-9", not per user.
   */
  id: string;
  title: string;
  /**
   * Times in the text are written in UTC+5: booking "b-4" starts at 14:00Z and its notice says
   * 19:00.
   */
  text: string;
  /** Shown by the app exactly as sent. */
  date: string;
  /**
   * Points at a sample booking, whose id comes from its place in the booking list, so reordering
   * that list breaks the link.
   */
  bookingId?: string;
  /**
   * Uses the same event names as the sound clips. A sample notice has a bookingId, an event or
   * neither, never both.
   */
  event?: string;
}

/** The notices each sample user starts with, newest first. Every call gives fresh copies. */
export function sampleNotices(): Map<number, NoticeRecord[]> {
  // The order is kept by hand. Sorting by date as text would fail, since the day comes first:
  // "25.11.2026" sorts after "02.12.2026" though it is older. User 1002 has no entry, so a lookup
  // gives undefined rather than an empty list.
  return new Map<number, NoticeRecord[]>([
    [
      1001,
      [
        {
          id: "n-6",
          title: "Bron kutilmoqda",
          text: "Chorvoq dachasi: so‘rovingiz joy egasiga yuborildi.",
          date: "21.12.2026 18:40",
          bookingId: "b-5",
        },
        {
          id: "n-5",
          title: "Bron tasdiqlandi",
          text: "Beshqozon, 9-yanvar 19:00. Yaxshi dam oling!",
          date: "20.12.2026 12:15",
          bookingId: "b-4",
        },
        {
          id: "n-4",
          title: "Navbat sizda",
          text: "«Do‘stlar» krugida keyingi gapni siz o‘tkazasiz.",
          date: "18.12.2026 09:00",
          event: "rotation.reminder",
        },
        {
          id: "n-3",
          title: "Bron rad etildi",
          text: "Chimyon tog‘ kurorti: bu kunga joy qolmagan.",
          date: "02.12.2026 16:30",
          bookingId: "b-3",
        },
        {
          id: "n-2",
          title: "Xayriya taklifi",
          text: "Jasur Toshmatov krugingizni xayriya aksiyasiga taklif qildi.",
          date: "25.11.2026 20:05",
          event: "charity.invite",
        },
        {
          id: "n-1",
          title: "Quvela’ga xush kelibsiz",
          text: "Choyxona, dacha va dam olish joylarini shu yerdan band qiling.",
          date: "01.09.2026 10:00",
        },
      ],
    ],
    [
      1003,
      [
        {
          id: "n-7",
          title: "Profilingizni to‘ldiring",
          text: "Ism va familiyangizni kiriting, krug a’zolari sizni taniydi.",
          date: "21.12.2026 08:00",
        },
      ],
    ],
    [
      1004,
      [
        {
          id: "n-9",
          title: "Bron tasdiqlandi",
          text: "Paintball Park, 9-yanvar 13:00.",
          date: "19.12.2026 14:20",
          bookingId: "b-8",
        },
        {
          id: "n-8",
          title: "Quvela’ga xush kelibsiz",
          text: "Krugingizni tuzing va do‘stlaringizni taklif qiling.",
          date: "10.08.2026 11:00",
        },
      ],
    ],
  ]);
}
