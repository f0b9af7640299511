import CelebrationIcon from "@material-symbols/svg-400/outlined/celebration.svg?react";
import type { NoticeRecord } from "#/core/records/notice";
import { customerText } from "#/core/texts/text";
import styles from "./profile-page.module.css";

/** The user's notices in the server's order, each a card with its title and text. */
export function ProfileNotices({ notices }: { notices: readonly NoticeRecord[] }) {
  return (
    <section className={styles.notices} aria-labelledby="profile-notices">
      <h3 id="profile-notices" className={styles.subheading}>
        {customerText("notifications")}
      </h3>
      {notices.map((notice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the list is replaced as a whole
        <div key={`${notice.id}-${index}`} className={styles.noticeCard}>
          <CelebrationIcon className={styles.noticeIcon} aria-hidden="true" />
          <div className={styles.noticeText}>
            <span className={styles.noticeTitle}>{notice.title}</span>
            {notice.text !== null && notice.text !== "" && (
              <span className={styles.noticeBody}>{notice.text}</span>
            )}
          </div>
        </div>
      ))}
    </section>
  );
}
