import Landscape from "@material-symbols/svg-400/outlined/landscape.svg?react";
import { useState } from "react";
import styles from "./reels.module.css";

/** A reel's poster photo filling its box (cropped), or a dark placeholder when it has none or fails. */
export function ReelPoster({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null || failed === uri) {
    return (
      <div className={styles.placeholder} aria-hidden="true">
        <Landscape className={styles.placeholderIcon} />
      </div>
    );
  }
  return (
    <img
      className={styles.poster}
      src={uri}
      alt=""
      aria-hidden="true"
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(uri)}
    />
  );
}
