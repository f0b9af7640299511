/*
 * Draws the grid of reel cards in the home feed, prepares the first clips as the feed scrolls
 * near, and opens the full-screen viewer on a tap. The feed reports its scrolling through the
 * handle's extend, which decides both on preparing clips and on adding cards. One ReelBuffer is
 * shared between the section and the viewer: while a viewer is open the section keeps its hands
 * off, and it takes the buffer back only after the viewer reports its players released. Saved ids
 * come from one SavedPlaces, which feeds the saved-only grid and the viewer's bookmarks alike.
 */
import Bookmarks from "@material-symbols/svg-400/outlined/bookmarks.svg?react";
import BookmarksFill from "@material-symbols/svg-400/outlined/bookmarks-fill.svg?react";
import ExpandMore from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react";
import PlayArrow from "@material-symbols/svg-400/outlined/play_arrow-fill.svg?react";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Venue } from "#/core/records/venue";
import type { NavigationBarProps } from "#/core/seams/home";
import type { FeedScroll, ReelsSlotProps } from "#/core/seams/reels";
import type { SharePlace } from "#/core/seams/venue";
import { useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { useNavigator, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton, Tooltip } from "#/toolkit/widgets";
import { ReelBuffer } from "./reel-buffer";
import { ReelPoster } from "./reel-poster";
import { ReelViewer } from "./reel-viewer";
import { nextReels, reelMedia, reelRate, venueReels } from "./reels";
import styles from "./reels.module.css";
import { SavedPlaces } from "./saved-places";

/** How close (in pixels below the visible part) the section must come for its first clips to be prepared. */
export const warmDistance = 650;
/** The feed pages on when at most this much is left below the visible part. */
const pageDistance = 280;
/** Cards added at a time. */
const pageSize = 4;

export interface VenueReelsSectionProps extends ReelsSlotProps {
  /** The home screen's bottom navigation bar, shown under the reels. */
  navigationBar: (props: NavigationBarProps) => ReactNode;
  /** Hands a venue to the system share sheet (or copies its link). */
  sharePlace: SharePlace;
}

/** The home feed's block of venue clips: a grid of cards that open the full-screen viewer. */
export function VenueReelsSection(props: VenueReelsSectionProps) {
  const { api, venues, onOpen, onDestination, handle, navigationBar, sharePlace } = props;
  useCustomerSettings();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const reels = useMemo(() => venueReels(venues, api.server), [venues, api.server]);
  const [buffer] = useState(() => new ReelBuffer());
  const [saved] = useState(() => new SavedPlaces());
  const savedIds = useSyncExternalStore(saved.ids.subscribe, saved.ids.getSnapshot);
  // May run past the number of reels: with five reels one more page gives 8, and slice simply
  // returns all five.
  const [shown, setShown] = useState(pageSize);
  const [savedOnly, setSavedOnly] = useState(false);
  const root = useRef<HTMLElement>(null);
  // True while the section is near enough for its clips to be prepared. A ref, since nothing drawn
  // depends on it.
  const warm = useRef(false);
  // True from the tap until the viewer has released its players. It blocks a second viewer and
  // guards the shared buffer.
  const viewerOpen = useRef(false);

  const visible = useMemo(
    () => (savedOnly ? reels.filter((venue) => savedIds.has(venue.id)) : reels),
    [reels, savedOnly, savedIds],
  );
  // The latest values, for the handlers the feed and the viewer call later.
  const latest = useRef({ visible, reels, savedOnly, shown });
  // Renewed on each render, so extend and the end of open see current values without the handle
  // being rebuilt.
  latest.current = { visible, reels, savedOnly, shown };

  const warmHome = useCallback(
    (list: readonly Venue[]) => {
      // While the viewer is open the buffer holds its clips, and retaining the home ones would
      // work against it; open calls this again afterwards.
      if (!viewerOpen.current) buffer.retain(nextReels(api.server, list, 0, 3));
    },
    [buffer, api.server],
  );

  useEffect(() => {
    // The object outlives this effect, so in React's development double run it must be reopened
    // after the release in the cleanup.
    saved.reopen();
    void saved.load();
    return () => {
      saved.release();
      buffer.clear();
      // The buffer is empty now, so the next extend has to prepare the clips afresh.
      warm.current = false;
    };
  }, [saved, buffer]);

  useImperativeHandle(
    handle,
    () => ({
      extend(scroll: FeedScroll): false {
        if (!scroll.vertical) return false;
        const element = root.current;
        // There is no element while the section has no reels, and a viewport that does not contain
        // it says nothing about its distance.
        if (element?.isConnected && scroll.viewport.contains(element)) {
          const top = element.getBoundingClientRect().top - scroll.viewport.getBoundingClientRect().top;
          // For a visible height of 700 the limit is 1350 px. There is no lower bound, so a
          // section scrolled off the top, with a negative value, still counts as near.
          const near = top < scroll.visible + warmDistance;
          if (near && !warm.current) {
            warm.current = true;
            warmHome(latest.current.visible);
          } else if (!near && warm.current && !viewerOpen.current) {
            // Cleared together with the buffer, so coming near again prepares the clips anew.
            warm.current = false;
            buffer.clear();
          }
        }
        const now = latest.current;
        if (scroll.after <= pageDistance && !now.savedOnly && now.shown < now.reels.length) {
          setShown((count) => count + pageSize);
          // Extend may be called again before React renders. With five reels and 4 shown, the
          // first call makes this 8, and the second then finds nothing left to add.
          now.shown += pageSize;
        }
        return false;
      },
    }),
    [buffer, warmHome],
  );

  const open = async (list: readonly Venue[], index: number) => {
    // A ref changes at once, so the second click of a double tap is stopped here even before a
    // render.
    if (viewerOpen.current) return;
    viewerOpen.current = true;
    let released: () => void = () => {};
    const gone = new Promise<void>((resolve) => {
      // The promise runs its executor immediately, so released is the real resolver before the
      // viewer is pushed.
      released = resolve;
    });
    // Resolves with the venue the viewer popped with, or undefined when it was closed by the back
    // button or a tab.
    const result = await navigator.push<Venue>(() => (
      <ReelViewer
        api={api}
        reels={list}
        startIndex={index}
        buffer={buffer}
        saved={saved.ids}
        onToggle={(id) => saved.toggle(id)}
        onSelected={(tab) => {
          // The viewer's route goes first, so the chosen tab does not open beneath it.
          navigator.pop();
          onDestination(tab);
        }}
        onReleased={released}
        navigationBar={navigationBar}
        sharePlace={sharePlace}
      />
    ));
    // The result can arrive before the viewer has unmounted, while its players are still alive in
    // the shared buffer.
    await gone;
    // Has to come before the last line, because warmHome does nothing while this is true.
    viewerOpen.current = false;
    if (!stillShown()) return;
    if (result !== undefined) {
      await onOpen(result);
      // Checked again, because the page may have gone while onOpen was awaited.
      if (!stillShown()) return;
    }
    if (warm.current) warmHome(latest.current.visible);
  };

  // Placed after the hooks, which must run in the same order on every render, with or without
  // reels.
  if (reels.length === 0) return null;

  const flipSavedOnly = () => {
    const next = !savedOnly;
    setSavedOnly(next);
    // Works out the new list by hand, as latest.current still holds the old one until the next
    // render.
    if (warm.current) warmHome(next ? reels.filter((venue) => savedIds.has(venue.id)) : reels);
  };
  // The slice starts at 0, so a card's index is also its index in visible, and the viewer can page
  // on beyond the cards drawn so far.
  const cards = savedOnly ? visible : visible.slice(0, shown);

  return (
    <section ref={root} className={styles.section} aria-label={customerText("reelsTitle")}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{customerText("reelsTitle")}</h2>
        <Tooltip text={customerText("reelsSaved")}>
          <IconButton
            aria-label={customerText("reelsSaved")}
            aria-pressed={savedOnly}
            onClick={flipSavedOnly}
          >
            {savedOnly ? <BookmarksFill /> : <Bookmarks />}
          </IconButton>
        </Tooltip>
      </div>
      {visible.length === 0 ? (
        <p className={styles.empty}>{customerText("reelsEmpty")}</p>
      ) : (
        <ul className={styles.grid}>
          {cards.map((venue, index) => (
            <li key={venue.id}>
              <ReelCard server={api.server} venue={venue} onTap={() => void open(visible, index)} />
            </li>
          ))}
        </ul>
      )}
      {!savedOnly && shown < visible.length ? (
        <Button variant="text" icon={<ExpandMore />} onClick={() => setShown((count) => count + pageSize)}>
          {customerText("reelsMore")}
        </Button>
      ) : null}
    </section>
  );
}

function ReelCard({ server, venue, onTap }: { server: string; venue: Venue; onTap: () => void }) {
  // An empty rate drops its line from the card.
  const rate = reelRate(venue);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-reel={venue.id}>
      <span className={styles.cardPoster}>
        <ReelPoster uri={reelMedia(server, venue, false)} />
        <span className={styles.playBadge} aria-hidden="true">
          <PlayArrow />
        </span>
        {venue.demo ? <span className={styles.demoBadge}>DEMO</span> : null}
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{venue.name}</span>
        <span className={styles.cardArea}>{venue.area}</span>
        {rate === "" ? null : <span className={styles.cardRate}>{rate}</span>}
      </span>
    </button>
  );
}
