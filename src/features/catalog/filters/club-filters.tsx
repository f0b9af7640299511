import { clubKinds, gameClub } from "#/core/records/club-kinds.ts";
import { Chip } from "#/toolkit/widgets/chip";
import styles from "./club-filters.module.css";

/** The chips in their order: any venue, game clubs, then each club kind. */
const clubChoices: readonly (readonly [string, string])[] = [
  ["", "Barchasi"],
  [gameClub, "GameClub"],
  ...clubKinds,
];

export interface ClubFiltersProps {
  /** The current club key: "" for any venue, "gameclub", or a key of `clubKinds`. */
  selected: string;
  /** Told the key of every tapped chip, the chosen one included. */
  onChanged(club: string): void;
}

/** A wrapping row of choice chips choosing a club key; only "Barchasi" clears the choice. */
export function ClubFilters({ selected, onChanged }: ClubFiltersProps) {
  return (
    <div className={styles.row}>
      {clubChoices.map(([club, label]) => (
        <Chip
          key={label}
          label={label}
          selected={club === selected}
          onSelectedChange={() => onChanged(club)}
        />
      ))}
    </div>
  );
}
