/*
 * Draws a placeholder heading with the reels section below it and feeds scroll positions to that
 * section through a ref handle. The effect runs after mount, reports once in the next animation
 * frame, then again on each scroll event of an ancestor.
 */
import { useEffect, useRef } from "react";
import { feedScrollOf, type ReelsSectionHandle } from "#/core/reels-slot";
import { useScreens } from "#/core/screens";
import type { CatalogSlotProps } from "#/core/slots";
import { customerText } from "#/core/texts/text";
import { ComingTab } from "./coming-tab";

/**
 * The home feed until its feature is here: a stand-in heading, then the reels section, told of every
 * scroll of the tab's scrolling element.
 */
export default function FeedStandIn({ api, venues, selectDestination, openVenue }: CatalogSlotProps) {
  const screens = useScreens();
  const anchor = useRef<HTMLDivElement>(null);
  const reels = useRef<ReelsSectionHandle>(null);

  useEffect(() => {
    // Scroll events of elements do not bubble, so the listener goes on each ancestor instead of
    // one outer element.
    const scrollers: Element[] = [];
    for (let node = anchor.current?.parentElement; node; node = node.parentElement) scrollers.push(node);
    const onScroll = (event: Event) => {
      if (event.currentTarget instanceof Element) reels.current?.extend(feedScrollOf(event.currentTarget));
    };
    for (const scroller of scrollers) scroller.addEventListener("scroll", onScroll, { passive: true });
    // Nearest ancestor whose content overflows: one with content 900 high in a box of 600 matches,
    // one of 600 in 600 does not.
    const first = scrollers.find((scroller) => scroller.scrollHeight > scroller.clientHeight);
    const frame = requestAnimationFrame(() => {
      if (first) reels.current?.extend(feedScrollOf(first));
    });
    return () => {
      cancelAnimationFrame(frame);
      for (const scroller of scrollers) scroller.removeEventListener("scroll", onScroll);
    };
  }, []);

  return (
    <div ref={anchor}>
      <ComingTab title={customerText("home")} testId="home-feed" />
      {screens.reelsSection({
        api,
        venues,
        onOpen: openVenue,
        onDestination: selectDestination,
        handle: reels,
      })}
    </div>
  );
}
