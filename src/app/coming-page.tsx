import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { useRoute } from "#/toolkit/navigation";
import { IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import styles from "./screens.module.css";

/** A page of a part of the app that is not here yet: its title, a short line and the way back. */
export default function ComingPage({ title, testId }: { title: string; testId: string }) {
  const route = useRoute();
  return (
    <Scaffold
      title={title}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <div className={styles.coming} data-testid={testId}>
        <p>{fixedTexts.coming}</p>
      </div>
    </Scaffold>
  );
}
