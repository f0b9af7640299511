/*
 * Lets the user pick an arrival and a departure and asks the server which rooms are free between
 * them. One state object holds the dates together with the answer to them, so changing a date
 * drops the old answer in the same update. Dates are counted from the service's today, fixed when
 * the sheet first renders. After each wait the sheet checks that it is still shown before it
 * touches its state. A search ends in one of three ways: a list of rooms, a line saying none is
 * free, or an error.
 */
import Check from "@material-symbols/svg-400/outlined/check.svg?react";
import { useState } from "react";
import type { Api } from "#/core/api/api";
import { billMoney } from "#/core/money/amount";
import { stayDate } from "#/core/records/stay-offer";
import type { Venue } from "#/core/records/venue";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { showDialog, useStillShown } from "#/toolkit/navigation";
import { Button, LinearProgress } from "#/toolkit/widgets";
import { type FreeRoom, freeRooms } from "./api";
import { addDays, mostNights, nightsBetween, serviceToday } from "./availability";
import styles from "./availability-sheet.module.css";
import { DatePickerDialog } from "./date-picker-dialog";

export interface ReelAvailabilitySheetProps {
  api: Api;
  venue: Venue;
  /** Closes the sheet; true when the user goes on to the venue's page. */
  close: (result?: boolean) => void;
}

interface SheetState {
  from: Date;
  until: Date;
  busy: boolean;
  /**
   * Tells an empty list that came from the server from one not asked for yet; only the first shows
   * the "none free" line.
   */
  answered: boolean;
  /**
   * Holds either the message about the number of nights or the one for a failed check; null shows
   * nothing.
   */
  error: string | null;
  rooms: readonly FreeRoom[];
}

/** Which rooms of a country house or resort are free for one guest between two days. Books nothing. */
export function ReelAvailabilitySheet({ api, venue, close }: ReelAvailabilitySheetProps) {
  useCustomerSettings();
  const stillShown = useStillShown();
  // Kept for the life of the sheet, so the picker limits don't move if midnight passes while it is
  // open.
  const [today] = useState(() => serviceToday(platform().clock.now()));
  // Starts with a stay of one night from tomorrow: on 1 July that is 2 July to 3 July.
  const [sheet, setSheet] = useState<SheetState>(() => {
    const from = addDays(today, 1);
    return { from, until: addDays(from, 1), busy: false, answered: false, error: null, rooms: [] };
  });

  const choose = async (departure: boolean) => {
    // A departure can be no earlier than the day after the arrival, which keeps the stay at one
    // night or more.
    const first = departure ? addDays(sheet.from, 1) : today;
    // Departures reach 30 days further than arrivals, 395 against 365, so even the last arrival
    // day leaves room for a 30-night stay. The picker doesn't limit the length itself; find()
    // does.
    const last = addDays(today, departure ? 395 : 365);
    const picked = await showDialog<Date>(
      (done) => (
        <DatePickerDialog
          title={customerText(departure ? "reelsDeparture" : "reelsArrival")}
          initial={departure ? sheet.until : sheet.from}
          first={first}
          last={last}
          close={done}
        />
      ),
      { label: customerText(departure ? "reelsDeparture" : "reelsArrival") },
    );
    // An undefined result means no date was chosen, so the dates and the current answer stay.
    if (picked === undefined || !stillShown()) return;
    // A new arrival resets the departure to the next day, even if the old one would still fit, so
    // the departure can't fall on or before it. Rooms and messages belonged to the old dates and
    // are cleared too.
    setSheet((now) => ({
      ...now,
      from: departure ? now.from : picked,
      until: departure ? picked : addDays(picked, 1),
      rooms: [],
      answered: false,
      error: null,
    }));
  };

  const find = async () => {
    if (sheet.busy) return;
    const { from, until } = sheet;
    // The previous answer goes before the new check, so old rooms are never shown beside the
    // progress bar or a new error.
    setSheet((now) => ({ ...now, busy: true, answered: false, error: null, rooms: [] }));
    const nights = nightsBetween(from, until);
    if (nights < 1 || nights > mostNights) {
      // This path returns before the try block, so it must release busy itself; the finally below
      // doesn't run for it.
      setSheet((now) => ({ ...now, busy: false, error: customerText("reelsNights") }));
      return;
    }
    try {
      const rooms = await freeRooms(api, venue.id, from, until);
      // answered is set only on success, which keeps a failed check from also reading as "no room
      // is free".
      if (stillShown()) setSheet((now) => ({ ...now, rooms, answered: true }));
    } catch {
      // The cause is dropped: a refused request and an unusable reply get the same message, and
      // the user can search again.
      if (stillShown()) setSheet((now) => ({ ...now, error: customerText("reelsCheckError") }));
    } finally {
      // Runs after success and failure alike, giving the date and search buttons back.
      if (stillShown()) setSheet((now) => ({ ...now, busy: false }));
    }
  };

  // The date and search buttons are disabled during a check, but the last one stays usable; it
  // closes the sheet with true, which sends the user on to the venue's page.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{venue.name}</h2>
      {venue.demo ? <p className={styles.demo}>{customerText("reelsDemo")}</p> : null}
      <div className={styles.dates}>
        <Button variant="outlined" disabled={sheet.busy} onClick={() => void choose(false)}>
          {`${customerText("reelsArrival")} · ${stayDate(sheet.from)}`}
        </Button>
        <Button variant="outlined" disabled={sheet.busy} onClick={() => void choose(true)}>
          {`${customerText("reelsDeparture")} · ${stayDate(sheet.until)}`}
        </Button>
      </div>
      <Button className={styles.find} disabled={sheet.busy} onClick={() => void find()}>
        {customerText("reelsAvailability")}
      </Button>
      {sheet.busy ? <LinearProgress aria-label={customerText("availabilityChecking")} /> : null}
      {sheet.error === null ? null : (
        <p className={styles.error} role="alert">
          {sheet.error}
        </p>
      )}
      {sheet.answered && sheet.rooms.length === 0 ? (
        <p className={styles.none}>{customerText("availabilityBusy")}</p>
      ) : null}
      {sheet.rooms.length > 0 ? (
        <ul className={styles.rooms} aria-label={customerText("availableRoom")}>
          {sheet.rooms.map((room, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rooms of one answer, shown in its order
            <li key={index} className={styles.room}>
              <Check className={styles.check} aria-hidden="true" />
              <span className={styles.roomText}>
                <span className={styles.roomName}>{room.name}</span>
                {room.price === null ? null : (
                  <span className={styles.roomPrice}>
                    {`${billMoney(room.price)} / ${customerText("perNight")}`}
                  </span>
                )}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <Button variant="outlined" className={styles.about} onClick={() => close(true)}>
        {customerText("aboutPlace")}
      </Button>
    </div>
  );
}
