/** Which overnight stays the stand-in offers at start: country houses and resorts both. */
export interface StaySettings {
  dacha: boolean;
  resort: boolean;
}

export const sampleStaySettings = (): StaySettings => ({ dacha: true, resort: true });
