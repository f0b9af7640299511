import PremiumIcon from "@material-symbols/svg-400/outlined/workspace_premium.svg?react";
import { useNavigator } from "#/toolkit/navigation";
import { Button } from "#/toolkit/widgets/button";
import ComingPage from "./coming-page";

/** The premium control until the plans are here: a small button to the page that will hold them. */
export default function ComingPremiumRow() {
  const navigator = useNavigator();
  return (
    <Button
      variant="tonal"
      icon={<PremiumIcon />}
      onClick={() => void navigator.push(() => <ComingPage title="Premium" testId="premium-page" />)}
    >
      Premium
    </Button>
  );
}
