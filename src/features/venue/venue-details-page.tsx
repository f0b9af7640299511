/*
 * Shows one venue from the record the caller already holds, then from the full record once it has
 * loaded. useVenuePage owns the venue, its load state and the wrapper that runs user actions, and
 * the page derives its texts, links and button states from these on each render. Blocks below
 * receive either a handler or null, so the decision whether something may be tapped is made here.
 * Rating, links, booking and circle actions go through run, while the gallery and menu are pushed
 * onto the navigator as pages of their own.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import CallIcon from "@material-symbols/svg-400/outlined/call.svg?react";
import MenuBookIcon from "@material-symbols/svg-400/outlined/menu_book.svg?react";
import RouteIcon from "@material-symbols/svg-400/outlined/route.svg?react";
import ShareIcon from "@material-symbols/svg-400/outlined/share.svg?react";
import VideoIcon from "@material-symbols/svg-400/outlined/smart_display.svg?react";
import { useEffect, useState } from "react";
import type { Api } from "#/core/api/api";
import { venuePhotos } from "#/core/parts/venue-photo";
import type { Venue } from "#/core/records/venue";
import { useScreens } from "#/core/seams/screens";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { DialogActions, DialogContent, DialogTitle } from "#/toolkit/dialog";
import { showDialog, useNavigator, useRoute, useStillShown } from "#/toolkit/navigation";
import { Button, IconButton } from "#/toolkit/widgets/button";
import { PullToRefresh } from "#/toolkit/widgets/pull-to-refresh";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { MenuPage } from "./menu-page";
import { sharePlace } from "./place-link";
import { PlaceRating } from "./place-rating";
import { showPlaceRating } from "./rating-dialog";
import { useVenuePage } from "./use-venue-page";
import { Amenities, CircleBlock, OpeningHours, ReviewsBlock, RoomsBlock } from "./venue-blocks";
import styles from "./venue-details-page.module.css";
import {
  bookLabel,
  mediaDates,
  mediaLine,
  promotionLine,
  showsMenuButton,
  startPrice,
  unitSuffix,
  videoPath,
} from "./venue-facts";
import { VenueGallery } from "./venue-gallery";
import { VenueHero } from "./venue-hero";
import { mapLink, openOutside, phoneLink } from "./venue-links";

/**
 * The optional callbacks also shape the page: with neither circle callback there is no circle
 * block, while a missing onBook leaves the book bar visible with a disabled button.
 */
export interface VenueDetailsPageProps {
  api: Api;
  /** The venue as the caller holds it (list or full form); its id names the record to load. */
  venue: Venue;
  /** Books the venue; without it the book button is disabled. */
  onBook?: (venue: Venue) => Promise<void>;
  /** Adds the venue to the circle's vote. */
  onAddToVote?: () => Promise<void>;
  /** Adds the venue to the circle's favourites. */
  onAddFavorite?: () => Promise<void>;
  /** Shown above the book button. */
  bookingNote?: string;
}

/** Shown when the user may not rate: the visit rule. */
function showVisitRule() {
  // The dialog closes without a result, and nothing is reloaded afterwards, because reading the
  // rule changes nothing about the venue.
  return showDialog((close) => (
    <>
      <DialogTitle>{customerText("ratePlace")}</DialogTitle>
      <DialogContent>{customerText("ratingVisitRequired")}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          {customerText("close")}
        </Button>
      </DialogActions>
    </>
  ));
}

/** The full page of one venue: shown at once as handed over, then as the server's full record. */
export function VenueDetailsPage({
  api,
  venue: handed,
  onBook,
  onAddToVote,
  onAddFavorite,
  bookingNote,
}: VenueDetailsPageProps) {
  // The handed-over venue is what the hook starts from, so there is something to draw before the
  // first answer arrives.
  const page = useVenuePage(api, handed);
  const { venue, busy, loading, notFound, failed, full, load, run } = page;
  const route = useRoute();
  const navigator = useNavigator();
  const shown = useStillShown();
  const screens = useScreens();

  // Loads on mount and again whenever load becomes a different function. The hook must therefore
  // keep load stable between renders, or each render would send another request.
  useEffect(() => {
    void load();
  }, [load]);

  const photos = venuePhotos(venue);
  // The joined paths identify the photo list, so two lists of equal length with one different
  // photo still have different keys.
  const photoKey = photos.join(" ");
  const [photoAt, setPhotoAt] = useState({ key: photoKey, index: 0 });
  // The index counts only for the list it was chosen in. If the user is on index 1 and a load
  // brings another list, the keys differ and this same render already uses 0, so no old index
  // reaches the new photos. The state itself is rewritten at the next swipe.
  const photoIndex = photoAt.key === photoKey ? photoAt.index : 0;
  const video = videoPath(venue);
  const unit = unitSuffix(venue.type);
  const price = startPrice(venue);
  // The upload dates are given only for media the page can show, and how fresh they are is judged
  // against the clock at each render.
  const media = mediaLine(mediaDates(venue, photos.length > 0, video !== null), Date.now());
  const promotion = promotionLine(venue.promotion);
  const phone = phoneLink(venue.contactPhone);
  const position = venue.position;
  // An empty address counts as none, and the area takes its place.
  const address = venue.address !== "" ? venue.address : venue.area;

  // Rating is closed during the first load and refreshes, during another action, and for a venue
  // the catalog no longer has. The blocks then get null instead of a handler.
  const ratingOpen = !busy && !loading && !notFound;
  // Without the right to rate, the tap explains the visit rule. Otherwise the dialog opens inside
  // run, so the page stays busy until it closes.
  const ratePlace = () => {
    if (!venue.canRate) {
      void showVisitRule();
      return;
    }
    void run(async () => {
      // A cancelled dialog gives a falsy result and skips the load. After a save, the reload
      // brings the rating and reviews as the server now has them.
      if (await showPlaceRating(api, venue.id, venue.myRating)) await load();
    });
  };

  // The pushed gallery captures the name, photos and video of the render in which it was opened,
  // so a load that finishes later does not change the pictures under the user.
  const showGallery = (initialIndex: number, startVideo: boolean) =>
    navigator.push(() => (
      <VenueGallery
        title={venue.name}
        baseUrl={api.server}
        photos={photos}
        videoUrl={video}
        initialIndex={initialIndex}
        startVideo={startVideo}
      />
    ));

  const showMenu = () => navigator.push(() => <MenuPage server={api.server} venue={venue} />);

  // A demo venue never shows the circle block, whichever callbacks the caller passes.
  const circleShown = !venue.demo && (onAddToVote !== undefined || onAddFavorite !== undefined);
  // Unlike booking, circle actions do not wait for the full record: they take no venue data, so
  // they work during the first load.
  const circleDisabled = busy || notFound;
  // The booking form needs the full record, so booking waits for it.
  const canBook = !busy && !notFound && full && venue.rooms.length > 0 && onBook !== undefined;

  // The book bar is a sibling of the pull-to-refresh list and not part of it, so it stays apart
  // from the scrolling content. Route and phone buttons appear only when a usable position or
  // phone link exists; the phone button shows the number as the record gives it but opens the
  // derived link. In the booking handler the fallback promise gives run something to await if
  // onBook is absent.
  return (
    <Scaffold
      title={customerText("aboutPlace")}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <SectionBackground section="detail">
        <div className={styles.layout}>
          <PullToRefresh className={styles.list} onRefresh={load}>
            <div className={styles.column}>
              <VenueHero
                server={api.server}
                venue={venue}
                photos={photos}
                hasVideo={video !== null}
                photoIndex={photoIndex}
                onPhotoIndex={(index) => setPhotoAt({ key: photoKey, index })}
                onGallery={(index, startVideo) => void showGallery(index, startVideo)}
                onRate={ratingOpen ? ratePlace : null}
              />
              <PlaceRating
                rating={venue.rating}
                ratingCount={venue.ratingCount}
                onTap={ratingOpen ? ratePlace : null}
              />
              <div className={styles.buttons}>
                <Button variant="tonal" icon={<ShareIcon />} onClick={() => void sharePlace(venue, shown)}>
                  {customerText("sharePlace")}
                </Button>
                {showsMenuButton(venue) && (
                  <Button variant="tonal" icon={<MenuBookIcon />} onClick={() => void showMenu()}>
                    {customerText("menu")}
                  </Button>
                )}
                {video !== null && (
                  <Button variant="tonal" icon={<VideoIcon />} onClick={() => void showGallery(0, true)}>
                    {customerText("video")}
                  </Button>
                )}
              </div>
              {media !== null && <p className={styles.small}>{media}</p>}
              {promotion !== null && <p className={styles.promotion}>{promotion}</p>}
              {notFound && <p className={styles.missing}>{fixedTexts.notInCatalog}</p>}
              {venue.description !== "" && <p className={styles.description}>{venue.description}</p>}
              <CompactSection title={fixedTexts.contactHeading} />
              <p className={styles.text}>{address}</p>
              {(position !== null || phone !== null) && (
                <div className={styles.buttons}>
                  {position !== null && (
                    <Button
                      variant="outlined"
                      icon={<RouteIcon />}
                      disabled={busy}
                      onClick={() => void run(() => openOutside(mapLink(position)))}
                    >
                      {customerText("route")}
                    </Button>
                  )}
                  {phone !== null && (
                    <Button
                      variant="outlined"
                      icon={<CallIcon />}
                      disabled={busy}
                      onClick={() => void run(() => openOutside(phone))}
                    >
                      {venue.contactPhone}
                    </Button>
                  )}
                </div>
              )}
              <OpeningHours venue={venue} />
              {screens.stayServices(venue.stayServices)}
              {venue.amenities.length > 0 && <Amenities amenities={venue.amenities} />}
              {venue.rooms.length > 0 && <RoomsBlock server={api.server} venue={venue} />}
              <ReviewsBlock
                venue={venue}
                loading={loading}
                failed={failed}
                notFound={notFound}
                onRate={ratingOpen ? ratePlace : null}
              />
              {circleShown && (
                <CircleBlock
                  disabled={circleDisabled}
                  onAddToVote={onAddToVote ? () => void run(onAddToVote) : undefined}
                  onAddFavorite={onAddFavorite ? () => void run(onAddFavorite) : undefined}
                />
              )}
            </div>
          </PullToRefresh>
          {!venue.demo && (
            <div className={styles.bookBar}>
              <div className={styles.bookColumn}>
                {bookingNote !== undefined && <p className={styles.bookingNote}>{bookingNote}</p>}
                <Button
                  icon={<CalendarIcon />}
                  className={styles.book}
                  disabled={!canBook}
                  onClick={() => void run(() => onBook?.(venue) ?? Promise.resolve())}
                >
                  <BookLabel text={bookLabel(price, unit)} />
                </Button>
              </div>
            </div>
          )}
        </div>
      </SectionBackground>
    </Scaffold>
  );
}

/** The book button's label; its price, when there is one, never breaks across lines. */
function BookLabel({ text }: { text: string }) {
  // Splits at the first separator. In "Bron qilish · 250 000 so‘m" it is found at 11, so the first
  // 14 characters, separator included, may wrap, and "250 000 so‘m" goes into the span styled to
  // stay together.
  const cut = text.indexOf(" · ");
  // Without a price there is no separator, and the label is returned whole.
  if (cut < 0) return text;
  return (
    <span>
      {text.slice(0, cut + 3)}
      <span className={styles.amount}>{text.slice(cut + 3)}</span>
    </span>
  );
}
