/**
 * The venue's clip played in the app itself, for when no host player answers the venue-media
 * channel (the browser build, or a phone shell without it): the same video layer the reels use,
 * fitted inside the panel, with sound, started by the user's press and never by itself.
 */
import PauseIcon from "@material-symbols/svg-400/outlined/pause-fill.svg?react";
import PlayIcon from "@material-symbols/svg-400/outlined/play_arrow-fill.svg?react";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import type { VideoPlayer } from "#/platform/video";
import { IconButton } from "#/toolkit/widgets/button";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import styles from "./venue-gallery.module.css";

/** A loaded player of the clip, with its sound on; rejects (and releases it) when it cannot load. */
export async function loadClip(url: string): Promise<VideoPlayer> {
  const player = await platform().video.player(url);
  try {
    await player.initialize();
    await player.setVolume(1);
    return player;
  } catch (error) {
    player.dispose();
    throw error;
  }
}

/** Plays, or from the start once it has ended; a refused start leaves it paused. */
export function playClip(player: VideoPlayer): Promise<unknown> {
  if (player.state.value.completed) player.seek(0);
  return player.play();
}

/** The clip's picture with one play and pause button; a tap on the picture does the same. */
export function VenueClip({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  const { playing } = useSyncExternalStore(player.state.subscribe, player.state.getSnapshot);

  useEffect(() => {
    player.attach(host.current);
    return () => player.attach(null);
  }, [player]);

  const toggle = () => {
    if (player.state.value.playing) player.pause();
    else void playClip(player).catch(() => {});
  };
  const label = customerText(playing ? "reelsPause" : "reelsPlay");

  return (
    <div className={styles.clip} data-playing={playing}>
      <div ref={host} className={styles.picture} onClick={toggle} aria-hidden="true" />
      <Tooltip text={label}>
        <IconButton variant="tonal" className={styles.clipButton} aria-label={label} onClick={toggle}>
          {playing ? <PauseIcon /> : <PlayIcon />}
        </IconButton>
      </Tooltip>
    </div>
  );
}
