/*
 * Shows venue clips as full-height pages in a scrolling pager, with a poster on each page and the
 * video on the current one. Scrolling, keys, taps and holds are turned into calls on one
 * ReelViewerState, which lives as long as the viewer and calls back to redraw it. The pages read
 * that object's plain fields while rendering, so a change shows only after such a redraw. Mounting
 * starts the state and unmounting ends it, after which the owner is told that the players are
 * released. Closing pops the route, with a venue when one was chosen and with nothing for the back
 * button.
 */
import ArrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import Bookmark from "@material-symbols/svg-400/outlined/bookmark.svg?react";
import BookmarkFill from "@material-symbols/svg-400/outlined/bookmark-fill.svg?react";
import Pause from "@material-symbols/svg-400/outlined/pause-fill.svg?react";
import PlayArrow from "@material-symbols/svg-400/outlined/play_arrow-fill.svg?react";
import Replay from "@material-symbols/svg-400/outlined/replay.svg?react";
import Share from "@material-symbols/svg-400/outlined/share.svg?react";
import VolumeOff from "@material-symbols/svg-400/outlined/volume_off.svg?react";
import VolumeUp from "@material-symbols/svg-400/outlined/volume_up.svg?react";
import { type ReactNode, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import type { Api } from "#/core/api/api";
import type { Venue } from "#/core/records/venue";
import type { NavigationBarProps } from "#/core/seams/home";
import type { SharePlace } from "#/core/seams/venue";
import { customerSettings, useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import type { Observable } from "#/platform/observable";
import type { VideoPlayer } from "#/platform/video";
import { showBottomSheet, useNoticeClearance, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, CircularProgress, IconButton, Tooltip } from "#/toolkit/widgets";
import { ReelAvailabilitySheet } from "./availability-sheet";
import type { ReelBuffer } from "./reel-buffer";
import { ReelPoster } from "./reel-poster";
import styles from "./reel-viewer.module.css";
import { ReelViewerState } from "./reel-viewer-state";
import { reelMedia, reelRate } from "./reels";

/** Wider screens fit the whole picture inside the page; narrower ones crop it to fill. */
const coverWidth = 650;

/** The status bar over the black page: light icons on black. */
const viewerStatusBar = { icons: "light", background: "#000000" } as const;

export interface ReelViewerProps {
  api: Api;
  reels: readonly Venue[];
  /**
   * Position in reels of the page shown first; read once, when the viewer mounts.
   */
  startIndex: number;
  /**
   * Belongs to the caller, which shares it with the viewer and must leave it alone until
   * onReleased is called.
   */
  buffer: ReelBuffer;
  /**
   * The viewer only reads these ids; a tap on the bookmark goes out through onToggle and comes
   * back as a new set.
   */
  saved: Observable<ReadonlySet<string>>;
  onToggle: (id: string) => void;
  onSelected: (tab: number) => void;
  /** Called once the viewer has gone and released its players. */
  onReleased: () => void;
  navigationBar: (props: NavigationBarProps) => ReactNode;
  /**
   * When this rejects, the share button swallows the error and the viewer stays as it is.
   */
  sharePlace: SharePlace;
}

/** The full-screen reels: one clip per page, paged up and down, with the navigation bar below. */
export function ReelViewer(props: ReelViewerProps) {
  const {
    api,
    reels,
    startIndex,
    buffer,
    saved,
    onToggle,
    onSelected,
    onReleased,
    navigationBar,
    sharePlace,
  } = props;
  useCustomerSettings();
  useNoticeClearance();
  const route = useRoute();
  const stillShown = useStillShown();
  // The viewer state changes outside React, so it calls this counter to make the component render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state object is built once and keeps its first closures; the ref lets its close callback
  // reach the route of the latest render.
  const routeRef = useRef(route);
  routeRef.current = route;
  // The initializer runs on the first render only, so later values of api, reels, startIndex or
  // buffer do not reach this object. A different list needs a new mount.
  const [state] = useState(
    () =>
      new ReelViewerState({
        server: api.server,
        reels,
        startIndex,
        buffer,
        // Passed as a function so that the setting is read when it is needed, not frozen when the
        // viewer opens.
        autoplay: () => customerSettings.reelsAutoplay,
        showAvailability: (venue) =>
          showBottomSheet<boolean>(
            (close) => <ReelAvailabilitySheet api={api} venue={venue} close={close} />,
            // The sheet may take the whole screen's height when its rooms need it.
            { label: venue.name, maxHeight: 1 },
          ),
        // The popped venue becomes the result of the push that opened the viewer, which is how the
        // reels section learns which venue to open.
        close: (venue) => routeRef.current.pop(venue),
        changed: redraw,
      }),
  );
  // React compares snapshots by identity, so the owner must publish a new set for each change;
  // adding to the old set would leave the bookmarks as they were.
  const savedIds = useSyncExternalStore(saved.subscribe, saved.getSnapshot);
  const pager = useRef<HTMLDivElement>(null);

  // The function returned by show serves as the effect's cleanup, so the bar gets its own look
  // back on unmount.
  useEffect(() => platform().statusBar.show(viewerStatusBar), []);

  useEffect(() => {
    state.start();
    const lifecycle = platform().lifecycle.state;
    const stop = lifecycle.subscribe(() => state.lifecycle(lifecycle.value));
    return () => {
      // Stops listening first, so that no lifecycle change reaches a state that has ended.
      stop();
      state.end();
      // A remount straight after (React's development double run) starts the viewer again at once.
      queueMicrotask(() => {
        // By the time this microtask runs, a development remount has already called start again,
        // and the owner must not be told that the players are gone. After a real unmount nothing
        // restarts the state, so the call goes through.
        if (!state.started) onReleased();
      });
    };
  }, [state, onReleased]);

  // Opens at the start reel.
  useEffect(() => {
    const element = pager.current;
    // With pages 700 px high, index 2 sets the offset to 1400. The pager must already be laid out,
    // hence an effect and not the render.
    if (element) element.scrollTop = state.index * element.clientHeight;
  }, [state]);

  const onScroll = () => {
    const element = pager.current;
    // Without a height there is no page to divide by, as when the pager is not laid out.
    if (!element || element.clientHeight === 0) return;
    // Nearest page: with 700 px pages an offset of 1399 gives 1, and being 1 px from 700 × 2 is
    // what decides the next check, so 1399 rounds to 2 and is accepted, while 1300 also rounds to
    // 2 but is 100 px away and ignored.
    const index = Math.round(element.scrollTop / element.clientHeight);
    // Only once the page has settled on its snap point.
    if (Math.abs(element.scrollTop - index * element.clientHeight) < 2) state.pageChanged(index);
  };

  // The arrow and page keys page on, as a swipe does.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      const by =
        event.key === "ArrowDown" || event.key === "PageDown"
          ? 1
          : event.key === "ArrowUp" || event.key === "PageUp"
            ? -1
            : 0;
      if (by === 0) return;
      // Keeps the browser from scrolling the pager by its own step on top of the page change.
      event.preventDefault();
      // Held within the list: on the last of two reels ArrowDown gives min(1, 2) = 1, so the pager
      // stays. The step counts from state.index, not from the scroll offset, so a second press
      // before the index has moved aims at the same page.
      const index = Math.min(state.reels.length - 1, Math.max(0, state.index + by));
      // Only scrolls; the state hears of the new page through onScroll once the pager has settled,
      // just as after a swipe.
      element.scrollTo({ top: index * element.clientHeight, behavior: "smooth" });
    };
    element.addEventListener("keydown", onKey);
    return () => element.removeEventListener("keydown", onKey);
  }, [state]);

  return (
    <div className={styles.viewer} data-testid="reel-viewer">
      <div ref={pager} className={styles.pager} onScroll={onScroll} onScrollEnd={onScroll}>
        {reels.map((venue, index) => (
          <ReelPage
            key={venue.id}
            server={api.server}
            venue={venue}
            current={index === state.index}
            state={state}
            saved={savedIds.has(venue.id)}
            onBack={() => route.pop()}
            onToggle={() => onToggle(venue.id)}
            onShare={() => void sharePlace(venue, stillShown).catch(() => {})}
          />
        ))}
      </div>
      {navigationBar({ index: 0, onSelected })}
    </div>
  );
}

interface ReelPageProps {
  server: string;
  venue: Venue;
  current: boolean;
  state: ReelViewerState;
  saved: boolean;
  onBack: () => void;
  onToggle: () => void;
  onShare: () => void;
}

/**
 * One page of the pager. The current page shows the video once its player is ready, a spinner over
 * the poster while it loads, or a retry button over the poster after a failure. Other pages show
 * just the poster and their buttons, since the controller in the state belongs to the current
 * reel. Mute is read from the shared state, so it looks the same on all pages.
 */
function ReelPage({ server, venue, current, state, saved, onBack, onToggle, onShare }: ReelPageProps) {
  const player = current ? state.controller : null;
  // The null check is part of this constant so that TypeScript also knows player is set wherever
  // showsVideo is true.
  const showsVideo = current && player !== null && state.ready && !state.failed;
  // May be empty. The details line then shows the area alone, without the dot, and is left out
  // when the area is empty too.
  const rate = reelRate(venue);
  return (
    <article
      className={styles.page}
      aria-label={venue.name}
      aria-current={current ? "true" : undefined}
      data-reel={venue.id}
    >
      {showsVideo ? <VideoSurface player={player} /> : <ReelPoster uri={reelMedia(server, venue, false)} />}
      {current && !state.ready && !state.failed ? (
        <div className={styles.spinner}>
          <CircularProgress aria-label={customerText("brandLoading")} />
        </div>
      ) : null}
      {showsVideo ? <GestureLayer state={state} /> : null}
      {current && state.failed ? (
        <div className={styles.retry}>
          <Button variant="tonal" icon={<Replay />} onClick={() => state.retry()}>
            {customerText("retry")}
          </Button>
        </div>
      ) : null}
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.topRow}>
        <LightButton label={customerText("back")} onClick={onBack}>
          <ArrowBack />
        </LightButton>
        {venue.demo ? <span className={styles.demo}>DEMO</span> : null}
        <span className={styles.gap} />
        {current && state.doubleSpeed ? <span className={styles.speed}>2×</span> : null}
        {showsVideo ? <PlayPauseButton player={player} state={state} /> : null}
        <LightButton
          label={customerText(state.muted ? "reelsUnmute" : "reelsMute")}
          onClick={() => state.toggleMute()}
        >
          {state.muted ? <VolumeOff /> : <VolumeUp />}
        </LightButton>
      </div>
      <div className={styles.bottom}>
        <div className={styles.about}>
          <h2 className={styles.name}>{venue.name}</h2>
          {venue.area === "" && rate === "" ? null : (
            <p className={styles.details}>
              {venue.area}
              {venue.area !== "" && rate !== "" ? " · " : null}
              {/* An amount never breaks across lines. */}
              {rate === "" ? null : <span className={styles.rate}>{rate}</span>}
            </p>
          )}
          <Button disabled={state.checking} onClick={() => void state.check(venue)}>
            {customerText("reelsAvailability")}
          </Button>
        </div>
        <div className={styles.side}>
          <LightButton label={customerText("reelsSaved")} pressed={saved} onClick={onToggle}>
            {saved ? <BookmarkFill /> : <Bookmark />}
          </LightButton>
          <LightButton label={customerText("sharePlace")} onClick={onShare}>
            <Share />
          </LightButton>
        </div>
      </div>
    </article>
  );
}

function PlayPauseButton({ player, state }: { player: VideoPlayer; state: ReelViewerState }) {
  // Subscribes to the player itself, so the icon follows play and pause even when the viewer state
  // asks for no redraw.
  const { playing } = useSyncExternalStore(player.state.subscribe, player.state.getSnapshot);
  return (
    <LightButton label={customerText(playing ? "reelsPause" : "reelsPlay")} onClick={() => state.playPause()}>
      {playing ? <Pause /> : <PlayArrow />}
    </LightButton>
  );
}

interface LightButtonProps {
  label: string;
  /**
   * Given only for toggles. React leaves out an undefined aria-pressed, so the other buttons are
   * not announced as switches.
   */
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** A white icon button over the picture, with its label as its tooltip. */
function LightButton({ label, pressed, onClick, children }: LightButtonProps) {
  return (
    <Tooltip text={label}>
      <IconButton className={styles.light} aria-label={label} aria-pressed={pressed} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The player's picture, at its natural proportions, cropped to fill on a phone and fitted on wider screens. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  const [cover, setCover] = useState(true);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // The surface only lends the player a place to draw; it neither creates nor disposes the
    // player.
    player.attach(element);
    // The observer also reports once right after observe, which corrects the initial guess of
    // cover. A width of 650 still crops, 651 fits.
    const observer = new ResizeObserver(() => setCover(element.clientWidth <= coverWidth));
    observer.observe(element);
    return () => {
      observer.disconnect();
      // Runs with the player this effect attached, so when the player changes the old one lets go
      // of the element before the new one takes it.
      player.attach(null);
    };
  }, [player]);
  return <div ref={host} className={styles.video} data-fit={cover ? "cover" : "contain"} />;
}

/** Taps play and pause; a press held on the right of the picture plays at double speed. */
function GestureLayer({ state }: { state: ReelViewerState }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // Positions relative to the layer: with its left edge at 20, a press at clientX 320 gives x
    // 300. The width goes along so that the state can tell which side of the picture was pressed.
    const at = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top, width: box.width };
    };
    const down = (event: PointerEvent) => {
      const { x, y, width } = at(event);
      state.startHold(event.pointerId, x, y, width);
    };
    const move = (event: PointerEvent) => {
      const { x, y } = at(event);
      state.moveHold(event.pointerId, x, y);
    };
    // Also handles pointercancel, so a hold ends when the browser takes the pointer over, for
    // instance to scroll the pager.
    const up = (event: PointerEvent) => state.releaseHold(event.pointerId);
    // The browser sends click after pointerup, so releaseHold has already run for the same press
    // when this is called.
    const tap = () => state.tap();
    // A long press would otherwise open the browser's context menu in the middle of a hold.
    const menu = (event: Event) => event.preventDefault();
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    element.addEventListener("click", tap);
    element.addEventListener("contextmenu", menu);
    return () => {
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", up);
      element.removeEventListener("click", tap);
      element.removeEventListener("contextmenu", menu);
    };
  }, [state]);
  return <div ref={layer} className={styles.gestures} data-testid="reel-gestures" />;
}
