/*
 * Draws the search form from a shared search state and passes what the user does back to it,
 * keeping no form values of its own. Typed text, the chosen day and the errors come in through the
 * state, and changes leave through its setters. Submitting asks the state to search, so the checks
 * and the request happen there. In plan B only the date, guests and nights can be edited, in line
 * with the query, which then fixes type and mode and carries no area or prices.
 */
import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import NotificationsIcon from "@material-symbols/svg-400/outlined/notifications.svg?react";
import { useRef } from "react";
import { stayDate } from "#/core/records/stay-offer";
import { Button } from "#/toolkit/widgets/button";
import { Select } from "#/toolkit/widgets/select";
import { TextField } from "#/toolkit/widgets/text-field";
import type { StaySearchState } from "./stay-search-state";
import styles from "./stays.module.css";

/**
 * "all" can be picked only when the state allows a choice of type. Otherwise a fixed text stands
 * in the place of this list.
 */
const typeOptions = [
  { value: "all", label: "Barcha turlar" },
  { value: "dacha", label: "Dacha" },
  { value: "resort", label: "Dam olish maskani" },
];

/**
 * The values are the StayMode names that go into the query as they are, so a changed value here
 * changes what is sent.
 */
const modeOptions = [
  { value: "weekends", label: "Keyingi uchta dam olish kuni" },
  { value: "exact", label: "Faqat tanlangan sana" },
  { value: "deals", label: "Bugun bo‘sh · chegirmalar" },
];

/** The search form: type, date, guests and nights, area, price bounds, mode, and the search button. */
export function StaySearchForm({ state }: { state: StaySearchState }) {
  // Several of the state's methods are handed to fields detached, such as chooseType and pickDay,
  // so they must work without being called on the state object.
  const { planB, errors } = state;
  const group = state.modes.circle;
  const day = stayDate(state.start);
  return (
    <form
      className={styles.form}
      data-testid="stay-search"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // search. Enter in a field comes through here as well as the button.
        event.preventDefault();
        void state.search();
      }}
    >
      {group && <p className={styles.circle}>Krug · {group.name}</p>}
      {!planB &&
        (state.typeChoice ? (
          <Select label="Joy turi" options={typeOptions} value={state.type} onChange={state.chooseType} />
        ) : (
          <p className={styles.fixedType}>{state.type === "dacha" ? "Dacha" : "Dam olish maskani"}</p>
        ))}
      <DayButton day={day} range={state.range} onPick={state.pickDay} />
      <div className={styles.pair}>
        <NumberField
          label="Mehmonlar"
          value={state.guests}
          onChange={state.setGuests}
          error={errors.guests}
        />
        <NumberField label="Kechalar" value={state.nights} onChange={state.setNights} error={errors.nights} />
      </div>
      {!planB && (
        <>
          <Select
            key={`${state.areasGeneration}-${state.areas.length}`}
            label={state.areasLoading ? "Manzillar yuklanmoqda" : "Manzil"}
            options={[
              { value: "", label: "Barcha manzillar" },
              ...state.areas.map((area) => ({ value: area.id, label: area.label })),
            ]}
            value={state.location}
            onChange={state.chooseArea}
          />
          <p className={styles.caption}>Butun bron narxi (so‘m)</p>
          <div className={styles.pair}>
            <NumberField
              label="Eng kam"
              value={state.minTotal}
              onChange={state.setMinTotal}
              error={errors.minTotal}
            />
            <NumberField
              label="Eng yuqori"
              value={state.maxTotal}
              onChange={state.setMaxTotal}
              error={errors.maxTotal}
            />
          </div>
          <Select label="Qidirish" options={modeOptions} value={state.mode} onChange={state.setMode} />
        </>
      )}
      <p className={styles.note}>
        Kirish va chiqish 12:00 da. Dam olish kunlari qidiruvi juma sanalarini tekshiradi.
      </p>
      <Button type="submit" disabled={state.searching}>
        Bo‘sh joylarni topish
      </Button>
      {!planB && (
        <Button
          type="button"
          variant="text"
          icon={<NotificationsIcon />}
          onClick={() => void state.viewAlerts()}
        >
          Kuzatuvlarim
        </Button>
      )}
    </form>
  );
}

interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The error found when a search was last asked for. */
  error: string | null;
}

/** A labelled number field with the numeric keyboard. */
function NumberField(props: NumberFieldProps) {
  // inputMode only suggests a keyboard; letters can still be typed or pasted, so the text needs
  // its own check before a search.
  return <TextField inputMode="numeric" {...props} />;
}

interface DayButtonProps {
  /** The chosen day, "2026-05-03". */
  day: string;
  range: { first: string; last: string };
  onPick: (day: string) => void;
}

/** The first night's day, opening the system's date picker over the days the search offers. */
function DayButton({ day, range, onPick }: DayButtonProps) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // The input is uncontrolled, so the day is written into it just before opening, and the picker
    // starts at the day shown on the button.
    input.value = day;
    try {
      // showPicker throws when the browser refuses it, and calling it where it does not exist
      // throws too. Both cases end in the focus and click below.
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };
  // The button is what the user sees and what assistive technology reads; the date input only
  // lends its picker. An emptied date reaches onPick as "".
  return (
    <>
      <Button
        type="button"
        variant="outlined"
        icon={<CalendarIcon />}
        onClick={open}
        aria-label={`Sana: ${day}`}
      >
        {day}
      </Button>
      <input
        ref={picker}
        className={styles.picker}
        type="date"
        min={range.first}
        max={range.last}
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => onPick(event.currentTarget.value)}
      />
    </>
  );
}
