import { Avatar as BaseAvatar } from "@base-ui/react/avatar";
import Person from "@material-symbols/svg-400/outlined/person.svg?react";
import styles from "./avatar.module.css";
import { classes } from "./classes";

export interface AvatarProps {
  /** The picture's address; the initials (or a person icon) show while it loads and when it fails. */
  src?: string;
  /** The person's name: the picture's description and the source of the initials. */
  name?: string;
  /** Diameter in pixels (40 by default). */
  size?: number;
  className?: string;
}

/** The first letters of the first two words, upper-cased. */
export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0]!.toUpperCase())
    .join("");
}

/** A round picture of a person, with their initials or a person icon in its place. */
export function Avatar({ src, name = "", size = 40, className }: AvatarProps) {
  const letters = initials(name);
  return (
    <BaseAvatar.Root
      className={classes(styles.avatar, className)}
      style={{ width: size, height: size }}
      role={name ? "img" : undefined}
      aria-label={name || undefined}
      aria-hidden={name ? undefined : true}
    >
      {src && <BaseAvatar.Image src={src} alt="" className={styles.image} />}
      <BaseAvatar.Fallback
        className={styles.fallback}
        style={{ fontSize: `calc(${size * 0.4}px * var(--app-text-scale, 1))` }}
      >
        {letters ? (
          <span aria-hidden="true">{letters}</span>
        ) : (
          <Person
            className={styles.icon}
            style={{ width: size * 0.6, height: size * 0.6 }}
            aria-hidden="true"
          />
        )}
      </BaseAvatar.Fallback>
    </BaseAvatar.Root>
  );
}
