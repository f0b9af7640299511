import type { CatalogSlotProps } from "#/core/seams/catalog";
import { DishCarousel, loadHomeCity, pickHomeCity, showDish, storeHomeCity } from "#/features/catalog";
import { useStillShown } from "#/toolkit/navigation";

/** The home feed's dish strip: a dish shows the home city's teahouses that serve it. */
export default function FeedDishes({ session, venues, selectPlaceCategory }: CatalogSlotProps) {
  const stillShown = useStillShown();
  return (
    <DishCarousel
      onSelect={(dish) => void showDish(session, venues, dish, selectPlaceCategory, stillShown)}
    />
  );
}

/** The home city chooser of the feed; a dismissed chooser changes nothing. */
export async function chooseHomeCity({ session, venues }: CatalogSlotProps): Promise<void> {
  const city = await pickHomeCity(venues, session.homeCity);
  if (city === null) return;
  session.update((s) => {
    s.homeCity = city;
  });
  await storeHomeCity(city);
}

/** The stored home city, when the home screen starts and none is chosen yet. */
export async function restoreHomeCity(session: CatalogSlotProps["session"]): Promise<void> {
  const city = await loadHomeCity();
  if (city !== "" && session.homeCity === "") {
    session.update((s) => {
      s.homeCity = city;
    });
  }
}
