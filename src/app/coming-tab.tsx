import { fixedTexts } from "#/core/texts/fixed";
import styles from "./screens.module.css";

/** A tab body of a part of the app that is not here yet. */
export function ComingTab({ title, testId }: { title: string; testId: string }) {
  return (
    <div className={styles.coming} data-testid={testId}>
      <h2>{title}</h2>
      <p>{fixedTexts.coming}</p>
    </div>
  );
}
