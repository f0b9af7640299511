import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import PlayCircleIcon from "@material-symbols/svg-400/outlined/play_circle.svg?react";
import { useState } from "react";
import { playVenueVideo } from "#/core/host/host-channels";
import { CarouselPhoto } from "#/core/parts/venue-photo";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { PhotoCarousel } from "#/toolkit/carousel/photo-carousel";
import { showNotice, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import styles from "./venue-gallery.module.css";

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

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <IconButton aria-label={customerText("back")} className={styles.light} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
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
          <Button
            variant="text"
            className={styles.light}
            disabled={!showingVideo}
            onClick={() => setShowingVideo(false)}
          >
            {customerText("photos")}
          </Button>
          <Button
            variant="text"
            className={styles.light}
            disabled={showingVideo}
            onClick={() => setShowingVideo(true)}
          >
            {customerText("video")}
          </Button>
        </div>
      )}
    </div>
  );
}

/** The play button: asks the host application to play the clip; it never starts by itself. */
function VenueVideo({ url, title }: { url: string; title: string }) {
  const [opening, setOpening] = useState(false);
  const shown = useStillShown();

  const play = async () => {
    setOpening(true);
    try {
      await playVenueVideo(url, title);
    } catch {
      if (shown()) showNotice(fixedTexts.videoFailed, { durationMs: 4000 });
    } finally {
      if (shown()) setOpening(false);
    }
  };

  return (
    <div className={styles.video}>
      <Button variant="tonal" icon={<PlayCircleIcon />} disabled={opening} onClick={() => void play()}>
        {customerText("playVideo")}
      </Button>
    </div>
  );
}
