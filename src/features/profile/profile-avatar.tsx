import PersonIcon from "@material-symbols/svg-400/outlined/person.svg?react";
import { avatarImage } from "#/core/parts/avatar-image";
import styles from "./profile-page.module.css";

/** The round photo: the picture, a person icon while there is none, an empty circle for one that cannot be shown. */
export function ProfileAvatar({ avatar }: { avatar: string }) {
  const src = avatarImage(avatar);
  return (
    <div className={styles.avatar} data-testid="profile-avatar">
      {src !== null ? (
        <img className={styles.avatarImage} src={src} alt="" />
      ) : (
        avatar === "" && <PersonIcon className={styles.avatarIcon} aria-hidden="true" />
      )}
    </div>
  );
}
