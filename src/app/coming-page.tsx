import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import StarIcon from "@material-symbols/svg-400/outlined/workspace_premium.svg?react";
import { customerText } from "#/core/texts/text";
import { useNavigator, useRoute } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import styles from "./screens.module.css";

/** A page whose screen comes later: its title and the way back. */
export function ComingPage({ title }: { title: string }) {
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
      <p className={styles.coming}>…</p>
    </Scaffold>
  );
}

/** The premium control until the plans come: a small button to the page that will hold them. */
export function ComingPremiumRow() {
  const navigator = useNavigator();
  return (
    <Button
      variant="tonal"
      icon={<StarIcon />}
      onClick={() => void navigator.push(() => <ComingPage title="Premium" />)}
    >
      Premium
    </Button>
  );
}
