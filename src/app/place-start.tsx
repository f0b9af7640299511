import { type ReactNode, useContext, useEffect } from "react";
import type { Api } from "#/core/api/api";
import { placeOfAddress } from "#/core/place-address";
import { useScreens } from "#/core/seams/screens";
import { BehindSplash } from "#/features/auth";
import { platform } from "#/platform";
import { useNavigator } from "#/toolkit/navigation";

let startPlace: Promise<string | null> | undefined;
let opened = false;

/** The venue the app was started at ("?place=<id>"), read once per start. */
function readStartPlace(): Promise<string | null> {
  startPlace ??= platform()
    .startAddress.read()
    .then(placeOfAddress, () => null);
  return startPlace;
}

/** Forgets the start (tests). */
export function resetPlaceStart() {
  startPlace = undefined;
  opened = false;
}

/**
 * Around the signed-in home: when the app was started at a place link, opens that venue's page once,
 * above the home, once the home is seen (not while it is drawn behind the launch splash).
 */
export function PlaceStart({ api, children }: { api: Api; children?: ReactNode }) {
  const navigator = useNavigator();
  const screens = useScreens();
  const behind = useContext(BehindSplash);

  useEffect(() => {
    if (behind) return;
    let live = true;
    void readStartPlace().then(async (id) => {
      if (!live || id === null || opened) return;
      opened = true;
      // The venue readers load only when a place is to be opened, not with the first screen.
      const { readVenue } = await import("#/core/records/venue");
      void screens.openVenue(navigator, api, readVenue({ id }), {
        onBook: (venue) => screens.openVenueBooking(navigator, api, venue, null, "personal"),
      });
    });
    return () => {
      live = false;
    };
  }, [api, navigator, screens, behind]);

  return children;
}
