/*
 * Lets the user pick one to five stars and an optional note, and sends them to the server.
 * showPlaceRating opens the dialog and turns its outcome into a boolean; the dialog keeps the
 * choice, the note and the request's progress in its own state. A failed save leaves it open with
 * the message and the input intact, so the user can try again. After the request, each step first
 * checks that the dialog is still shown.
 */
import StarIcon from "@material-symbols/svg-400/outlined/star.svg?react";
import StarFillIcon from "@material-symbols/svg-400/outlined/star-fill.svg?react";
import { useState } from "react";
import { type Api, failureMessage } from "#/core/api/api";
import { asInt, asText, field, type JsonRecord } from "#/core/json-read";
import { customerText } from "#/core/texts/text";
import { DialogActions, DialogContent, DialogTitle } from "#/toolkit/dialog";
import { showDialog, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { TextField } from "#/toolkit/widgets/text-field";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { saveRating } from "./api";
import styles from "./rating-dialog.module.css";

/** The longest note a rating takes. */
export const noteLimit = 350;

/**
 * Opens the rating dialog for a venue, filled with the user's earlier rating when there is one.
 * Resolves true when a rating was saved, false when the dialog was cancelled or dismissed.
 */
export async function showPlaceRating(
  api: Api,
  venueId: string,
  myRating: JsonRecord | null,
): Promise<boolean> {
  const result = await showDialog<boolean>((close) => (
    <RatingDialog api={api} venueId={venueId} myRating={myRating} close={close} />
  ));
  // A dialog dismissed without calling close has no true result, so the comparison folds that case
  // into false.
  return result === true;
}

interface RatingDialogProps {
  api: Api;
  venueId: string;
  myRating: JsonRecord | null;
  /**
   * Gets true after a successful save and false from Cancel.
   */
  close: (saved: boolean) => void;
}

/**
 * The earlier score, or 0 for "nothing chosen" when it is missing or outside 1 to 5. A stored 6
 * gives 0, which keeps saving disabled until a star is pressed.
 */
function initialScore(myRating: JsonRecord | null): number {
  const score = asInt(field(myRating, "score"));
  return score !== null && score >= 1 && score <= 5 ? score : 0;
}

function RatingDialog({ api, venueId, myRating, close }: RatingDialogProps) {
  const [score, setScore] = useState(() => initialScore(myRating));
  // An earlier note longer than the limit is cut on opening, so the field starts within the length
  // it enforces while typing.
  const [note, setNote] = useState(() => asText(field(myRating, "note")).slice(0, noteLimit));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  const shown = useStillShown();

  const save = async () => {
    // Repeats the button's disabled condition, so save itself refuses a score of 0 or a second run
    // during a request.
    if (saving || score === 0) return;
    setSaving(true);
    setError("");
    try {
      await saveRating(api, venueId, score, note.trim());
      // The dialog may have been dismissed while the request ran; then there is nothing left to
      // close.
      if (shown()) close(true);
    } catch (e) {
      if (shown()) setError(failureMessage(e));
    } finally {
      // Also runs after close(true), hence the fresh check. After a failure it enables the
      // controls again.
      if (shown()) setSaving(false);
    }
  };

  return (
    <>
      <DialogTitle>{customerText("ratePlace")}</DialogTitle>
      <DialogContent>
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Tooltip key={i} text={`${i} / 5`}>
              <IconButton
                aria-label={`${i} / 5`}
                aria-pressed={score >= i}
                className={styles.star}
                disabled={saving}
                onClick={() => setScore(i)}
              >
                {score >= i ? <StarFillIcon /> : <StarIcon />}
              </IconButton>
            </Tooltip>
          ))}
        </div>
        <TextField
          label={customerText("reviewOptional")}
          value={note}
          onChange={(text) => setNote(text.slice(0, noteLimit))}
          maxLength={noteLimit}
          counter={false}
          multiline
          minRows={1}
          maxRows={2}
          disabled={saving}
        />
        {error !== "" && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" disabled={saving} onClick={() => close(false)}>
          {customerText("cancel")}
        </Button>
        <Button variant="text" disabled={saving || score === 0} onClick={() => void save()}>
          {customerText("saveShort")}
        </Button>
      </DialogActions>
    </>
  );
}
