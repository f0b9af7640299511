/*
 * Lists a venue's dishes on a scrolling page whose back button pops the page's own route. It
 * requests nothing itself: the menu comes with the venue passed in, and the server address serves
 * to load the dish photos through itemPhoto. An empty menu still shows the venue's name, followed
 * by a note. The styles are shared with the details page, so a change there shows here too.
 */
import ArrowBackIcon from "@material-symbols/svg-400/outlined/arrow_back.svg?react";
import { billMoney } from "#/core/money/amount";
import type { Venue } from "#/core/records/venue";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { CompactRow, CompactSection } from "#/toolkit/compact/compact-ui";
import { useRoute } from "#/toolkit/navigation";
import { IconButton } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import { itemPhoto } from "./venue-blocks";
import styles from "./venue-details-page.module.css";

/** The venue's dishes with their prices. */
export function MenuPage({ server, venue }: { server: string; venue: Venue }) {
  // Taken during render because hooks cannot be called from the click handler that uses it.
  const route = useRoute();
  return (
    <Scaffold
      scroll
      title={customerText("menu")}
      leading={
        <IconButton aria-label={customerText("back")} onClick={() => route.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <div className={styles.column}>
        <CompactSection title={venue.name} />
        {venue.menu.length === 0 && <p className={styles.note}>{fixedTexts.menuMissing}</p>}
        <div className={styles.rows}>
          {venue.menu.map((item, index) => (
            <CompactRow
              // biome-ignore lint/suspicious/noArrayIndexKey: dishes keep the server's order and may lack ids
              key={index}
              title={item.name}
              leading={itemPhoto(server, item.photoUrl)}
              // A dish without a numeric price shows its name alone.
              subtitle={item.price === null ? null : `${billMoney(item.price)} / ${item.unit}`}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
}
