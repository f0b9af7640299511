import { useMemo } from "react";
import { PlacesCatalog, type PlacesCatalogProps } from "./catalog-page";
import { readCategoryList } from "./categories";

export interface PlacesTabProps
  extends Omit<PlacesCatalogProps, "categories" | "store" | "onSelectCategory"> {
  /** The category records as the server sent them. */
  categories: readonly unknown[];
  /** The home screen's catalog state. */
  session: PlacesCatalogProps["store"];
  /** The home screen's category choice. */
  selectPlaceCategory?: (id: string) => void;
}

/** The places catalog as the home screen's places tab shows it. */
export function PlacesTab({ categories, session, selectPlaceCategory, ...rest }: PlacesTabProps) {
  const read = useMemo(() => readCategoryList(categories), [categories]);
  return <PlacesCatalog {...rest} categories={read} store={session} onSelectCategory={selectPlaceCategory} />;
}
