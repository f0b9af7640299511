import { useReducer, useState } from "react";

/**
 * The state of a screen kept in one object that lives as long as the screen: its fields and
 * operations survive re-renders (a change of language or theme), and a change redraws the screen
 * only while it is still shown, so results that arrive after it closed are dropped.
 */
export abstract class ScreenState {
  /** The screen is shown; set by the screen's effect. */
  shown = false;

  constructor(private readonly changed: () => void) {}

  /** Applies a change and redraws, only while the screen is shown. */
  protected set(change: () => void): void {
    if (!this.shown) return;
    change();
    this.changed();
  }
}

/** Makes a screen's state object once and redraws the caller whenever the state changes. */
export function useScreenState<S extends ScreenState>(make: (redraw: () => void) => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(redraw));
  return state;
}
