import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import { useState } from "react";
import { failureMessage } from "#/core/api/api";
import type { Venue } from "#/core/records/venue";
import type { VenueActions } from "#/core/screens";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { showNotice, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import styles from "./screens.module.css";

/**
 * A venue's page until the venue feature fills it: the name, the caller's booking note and its book
 * action (busy while it runs; a failure is told as a notice), and the way back.
 */
export default function VenueStandIn({ venue, actions }: { venue: Venue; actions: VenueActions }) {
  const route = useRoute();
  const shown = useStillShown();
  const [busy, setBusy] = useState(false);
  const { onBook, bookingNote } = actions;
  const book = async () => {
    if (!onBook) return;
    setBusy(true);
    try {
      await onBook(venue);
    } catch (e) {
      if (shown()) showNotice(failureMessage(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };
  return (
    <Scaffold
      title={venue.name}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <div className={styles.coming} data-testid={`venue-page-${venue.id}`}>
        <h2>{venue.name}</h2>
        <p>{fixedTexts.coming}</p>
        {bookingNote && <p>{bookingNote}</p>}
        <Button variant="filled" disabled={!onBook} busy={busy} onClick={() => void book()}>
          {customerText("book")}
        </Button>
      </div>
    </Scaffold>
  );
}
