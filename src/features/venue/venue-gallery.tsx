import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import PlayCircleIcon from "@material-symbols/svg-400/outlined/play_circle.svg?react";
import { useEffect, useState } from "react";
import { playVenueVideo } from "#/core/host/host-channels";
import { CarouselPhoto } from "#/core/parts/venue-photo";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { MissingChannelHandler } from "#/platform/channels";
import type { VideoPlayer } from "#/platform/video";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { showNotice, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { loadClip, playClip, VenueClip } from "./venue-clip";
import styles from "./venue-gallery.module.css";

/** The status bar over the black page: light icons on black. */
const galleryStatusBar = { icons: "light", background: "#000000" } as const;

export interface VenueGalleryProps {
  /** The venue's name. */
  title: string;
  /** The server address put before every path. */
  baseUrl: string;
  /** Photo paths on the server. */
  photos: readonly string[];
  /** The clip's path ("/media/venues/<id>/clip.mp4"), or null. */
  videoUrl: string | null;
  initialIndex?: number;
  startVideo?: boolean;
}

/** The venue's photos full screen, and the way to its clip, which the host application plays. */
export function VenueGallery({
  title,
  baseUrl,
  photos,
  videoUrl,
  initialIndex = 0,
  startVideo = false,
}: VenueGalleryProps) {
  const route = useRoute();
  const hasVideo = videoUrl !== null;
  const [showingVideo, setShowingVideo] = useState(() => hasVideo && (startVideo || photos.length === 0));
  const [photo, setPhoto] = useState(initialIndex);
  useEffect(() => platform().statusBar.show(galleryStatusBar), []);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <Tooltip text={customerText("back")}>
          <IconButton aria-label={customerText("back")} className={styles.light} onClick={() => route.pop()}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        {showingVideo && videoUrl !== null ? (
          <VenueVideo url={baseUrl + videoUrl} title={title} />
        ) : (
          <PhotoCarousel
            photos={photos}
            label={title}
            itemBuilder={(path) => (
              <CarouselPhoto
                server={baseUrl}
                path={path}
                fit="contain"
                description={fixedTexts.galleryPhoto}
                fallback={<p className={styles.missing}>{fixedTexts.photoFailed}</p>}
              />
            )}
            placeholder={null}
            swipeable
            showCounter
            padEnds
            initialPage={photo}
            onPageChanged={setPhoto}
            viewportFraction={1}
            interval={5000}
          />
        )}
      </div>
      {hasVideo && photos.length > 0 && (
        <div className={styles.switch}>
          <SwitchButton chosen={!showingVideo} onChoose={() => setShowingVideo(false)}>
            {customerText("photos")}
          </SwitchButton>
          <SwitchButton chosen={showingVideo} onChoose={() => setShowingVideo(true)}>
            {customerText("video")}
          </SwitchButton>
        </div>
      )}
    </div>
  );
}

/** One side of the switch bar: the chosen one is marked and pressing it changes nothing. */
function SwitchButton({
  chosen,
  onChoose,
  children,
}: {
  chosen: boolean;
  onChoose: () => void;
  children: string;
}) {
  return (
    <Button
      variant="text"
      className={styles.switchButton}
      aria-pressed={chosen}
      data-chosen={chosen || undefined}
      onClick={() => {
        if (!chosen) onChoose();
      }}
    >
      {children}
    </Button>
  );
}

/**
 * The play button: asks the host application to play the clip; without a host player it plays the
 * clip here instead. It never starts by itself.
 */
function VenueVideo({ url, title }: { url: string; title: string }) {
  const [opening, setOpening] = useState(false);
  const [clip, setClip] = useState<VideoPlayer | null>(null);
  const shown = useStillShown();

  // The clip played here is released with the panel.
  useEffect(() => (clip === null ? undefined : () => clip.dispose()), [clip]);

  const play = async () => {
    setOpening(true);
    try {
      try {
        await playVenueVideo(url, title);
        return;
      } catch (error) {
        if (!(error instanceof MissingChannelHandler)) throw error;
      }
      const player = await loadClip(url);
      if (!shown()) {
        player.dispose();
        return;
      }
      setClip(player);
      await playClip(player);
    } catch {
      if (shown()) showNotice(fixedTexts.videoFailed, { durationMs: 4000 });
    } finally {
      if (shown()) setOpening(false);
    }
  };

  if (clip !== null) return <VenueClip player={clip} />;
  return (
    <div className={styles.video}>
      <Button variant="tonal" icon={<PlayCircleIcon />} disabled={opening} onClick={() => void play()}>
        {customerText("playVideo")}
      </Button>
    </div>
  );
}
