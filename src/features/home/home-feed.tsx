/*
 * Lays out the home tab from the data and callbacks it is given and passes each tap on to them.
 * Venues go down to the recommendation rows and the reels, while a chosen venue, category or
 * circle goes back up through the props. Larger pieces such as the dish strip, the guide and the
 * reels come from the screens object, so they can be replaced. The reels do not watch the page
 * themselves; a scroll listener set up here tells them the position through their handle.
 */
import LocationIcon from "@material-symbols/svg-400/outlined/location_on.svg?react";
import SearchIcon from "@material-symbols/svg-400/outlined/search.svg?react";
import { useEffect, useRef } from "react";
import { PlaceShortcuts } from "#/core/parts/place-shortcuts";
import type { CatalogSlotProps } from "#/core/seams/catalog";
import { feedScrollOf, type ReelsSectionHandle } from "#/core/seams/reels";
import { useScreens } from "#/core/seams/screens";
import { customerText } from "#/core/texts/text";
import { CompactSection } from "#/toolkit/compact/compact-ui";
import { FitText } from "#/toolkit/fit-text";
import { Button } from "#/toolkit/widgets/button";
import styles from "./home-feed.module.css";
import { HomePromo } from "./home-promo";
import { RecommendationRow } from "./recommendation-row";
import { hasAdvertisedRow } from "./recommendations";

/** The nearest ancestor that scrolls up and down. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  // Starts at the parent, so the node itself does not count even if it scrolls.
  for (let element = node.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === "auto" || overflow === "scroll") return element;
  }
  // Reached when none of the ancestors is set to auto or scroll, for example when the window
  // itself scrolls.
  return null;
}

/**
 * The home tab: the way into the places and the home city, the hero, the category covers, the dishes,
 * the recommended venues per type and the venue reels. It keeps nothing of its own.
 */
export function HomeFeed(props: CatalogSlotProps) {
  const { api, venues, session, selectPlaceCategory, showGroups, openCharity, openVenue } = props;
  const screens = useScreens();
  const root = useRef<HTMLDivElement>(null);
  const reels = useRef<ReelsSectionHandle>(null);

  // Every scroll of the feed is told to the reels section, which loads more as the end comes near.
  useEffect(() => {
    // The scroller is looked up once, after mounting, when the node is in the document and its
    // styles can be computed. Without one, no listener is set and the reels are told nothing.
    const node = root.current;
    const viewport = node && scrollingAncestor(node);
    if (!viewport) return;
    // The handle is read at each scroll, so one that is set later still works and a missing one is
    // skipped.
    const told = () => {
      reels.current?.extend(feedScrollOf(viewport));
    };
    // Scroll events of an element do not bubble, so the listener has to sit on the scroller
    // itself.
    viewport.addEventListener("scroll", told, { passive: true });
    return () => viewport.removeEventListener("scroll", told);
  }, []);

  const homeCity = session.homeCity;
  const open = (venue: Parameters<typeof openVenue>[0]) => void openVenue(venue);
  const row = (type: string) => (
    <RecommendationRow venues={venues} type={type} homeCity={homeCity} server={api.server} onOpen={open} />
  );
  // Used by the category covers alone; the explore button above them selects "choyxona" without
  // the guide.
  const selectWithGuide = (category: string) => {
    screens.playGuide(api, category);
    selectPlaceCategory(category);
  };

  // The choyxona and dacha titles are drawn even when their rows have no venue. For resorts and
  // entertainment the title and row share one condition, so a title does not stand there alone.
  return (
    <div ref={root} className={styles.feed} data-testid="home-feed">
      <div className={styles.entry}>
        <Button
          variant="filled"
          className={styles.explore}
          icon={<SearchIcon />}
          data-testid="home-explore-places"
          onClick={() => selectPlaceCategory("choyxona")}
        >
          <FitText className={styles.exploreText} text={customerText("discoverPlaces")} />
        </Button>
        <Button
          variant="outlined"
          className={styles.city}
          icon={<LocationIcon />}
          onClick={() => void screens.chooseHomeCity(props)}
        >
          <FitText
            className={styles.cityText}
            text={homeCity === "" ? customerText("cityChoose") : homeCity}
          />
        </Button>
      </div>
      <HomePromo onGroups={showGroups} />
      <CompactSection title={customerText("homeDestinations")} />
      <PlaceShortcuts
        selected="choyxona"
        onSelect={selectWithGuide}
        onCharity={() => {
          screens.playGuide(api, "charity");
          void openCharity();
        }}
      />
      <CompactSection title={customerText("food")} />
      {screens.dishCarousel(props)}
      <CompactSection title={customerText("recommended")} />
      {row("choyxona")}
      <CompactSection title={customerText("cottages")} />
      {row("dacha")}
      {hasAdvertisedRow(venues, "resort") && (
        <>
          <CompactSection title={customerText("resorts")} />
          {row("resort")}
        </>
      )}
      {hasAdvertisedRow(venues, "entertainment") && (
        <>
          <CompactSection title={customerText("entertainment")} />
          {row("entertainment")}
        </>
      )}
      {screens.reelsSection({
        api,
        venues,
        onOpen: openVenue,
        onDestination: props.selectDestination,
        handle: reels,
      })}
    </div>
  );
}
