/**
 * What the reels feature gives the others: the section the home feed embeds (the app fills the slot),
 * with what the feed hands it, and the feed's scroll position the section is told of at each scroll.
 */
import type { ReactNode, Ref } from "react";
import type { Api } from "#/core/api/api";
import type { Venue } from "#/core/records/venue";

/** One scroll update of the feed. */
export interface FeedScroll {
  /** The feed scrolls up and down. */
  vertical: boolean;
  /** How far the feed is scrolled. */
  offset: number;
  /** The height of the visible part. */
  visible: number;
  /** How much of the feed lies below the visible part. */
  after: number;
  /** The scrolling element. */
  viewport: Element;
}

/** The scroll position of a scrolling element, for `ReelsSectionHandle.extend`. */
export function feedScrollOf(viewport: Element): FeedScroll {
  return {
    vertical: true,
    offset: viewport.scrollTop,
    visible: viewport.clientHeight,
    after: Math.max(0, viewport.scrollHeight - viewport.scrollTop - viewport.clientHeight),
    viewport,
  };
}

/** What the feed may ask of the section it holds. */
export interface ReelsSectionHandle {
  /** Tells the section of a scroll of the feed; never stops the update (always false). */
  extend(scroll: FeedScroll): false;
}

export interface ReelsSlotProps {
  api: Api;
  /** The home screen's venues (GET "venues"); the section picks those with clips. */
  venues: readonly Venue[];
  /** Opens a venue's page; resolves when it has closed (the home screen's `openVenue`). */
  onOpen: (venue: Venue) => Promise<void>;
  /** Switches the home screen to a tab (its `selectDestination`). */
  onDestination: (index: number) => void;
  /** Reaches the section, to tell it of the feed's scrolls. */
  handle?: Ref<ReelsSectionHandle>;
}

export interface ReelsSeams {
  /** The venue reels block at the end of the home feed. */
  reelsSection: (props: ReelsSlotProps) => ReactNode;
}
