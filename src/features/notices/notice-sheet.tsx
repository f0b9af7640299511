import ChevronIcon from "@material-symbols/svg-400/outlined/chevron_right.svg?react";
import BellIcon from "@material-symbols/svg-400/outlined/notifications.svg?react";
import RingingIcon from "@material-symbols/svg-400/outlined/notifications_active.svg?react";
import type { NoticeRecord } from "#/core/records/notice";
import { customerText } from "#/core/texts/text";
import styles from "./notice-sheet.module.css";

export interface NoticeSheetProps {
  notices: readonly NoticeRecord[];
  /** Ids read before this opening; the others ring. */
  earlierRead: ReadonlySet<string>;
  /** A row about a booking hands back its id, closing the sheet. */
  onBooking: (bookingId: string) => void;
}

function NoticeRow({ notice, fresh }: { notice: NoticeRecord; fresh: boolean }) {
  const lines = [notice.text, notice.date].filter((line): line is string => line !== null && line !== "");
  return (
    <>
      <span className={styles.lead} data-fresh={fresh ? "" : undefined} aria-hidden="true">
        {fresh ? <RingingIcon /> : <BellIcon />}
      </span>
      <span className={styles.body}>
        <span className={styles.title}>{notice.title}</span>
        {lines.length > 0 && <span className={styles.lines}>{lines.join("\n")}</span>}
      </span>
    </>
  );
}

/** The notices in the order the server sent them, the ones new since the last opening ringing. */
export function NoticeSheet({ notices, earlierRead, onBooking }: NoticeSheetProps) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{customerText("notifications")}</h2>
      {notices.length === 0 ? (
        <p className={styles.empty}>{customerText("noNotifications")}</p>
      ) : (
        <ul className={styles.list}>
          {notices.map((notice, index) => {
            const fresh = !earlierRead.has(notice.id);
            const bookingId = notice.bookingId;
            return (
              // Ids may repeat in a reply; the position tells the rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
              <li key={`${notice.id}-${index}`} className={styles.item}>
                {bookingId === null ? (
                  <div className={styles.row}>
                    <NoticeRow notice={notice} fresh={fresh} />
                  </div>
                ) : (
                  <button type="button" className={styles.row} onClick={() => onBooking(bookingId)}>
                    <NoticeRow notice={notice} fresh={fresh} />
                    <span className={styles.chevron} aria-hidden="true">
                      <ChevronIcon />
                    </span>
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
