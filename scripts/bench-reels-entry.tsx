// The reel viewer over 30 generated reels, run in Chromium by scripts/bench-reels.mjs: the page pages
// on through them while the script measures the live video elements and the heap.
import { createRoot } from "react-dom/client";
import { Api } from "#/core/api/api";
import { readVenue } from "#/core/records/venue";
import { ReelBuffer } from "#/features/reels/reel-buffer";
import { ReelViewer } from "#/features/reels/reel-viewer";
import { Observable } from "#/platform/observable";
import { NavigationRoot } from "#/toolkit/navigation";
import "#/core/theme/theme.css";
import "../src/base.css";

/**
 * The script passes its own count as `?reels=`; 30 serves a page opened without it. Text that is
 * no number yields an empty list.
 */
const count = Number(new URLSearchParams(location.search).get("reels") ?? 30);
/**
 * The ids are shared with scripts/bench-reels.mjs: it finds each article by `v-bench-<index>` and
 * its server picks a real clip and poster from the number in these URLs, so the patterns must
 * change together.
 */
const reels = Array.from({ length: count }, (_, index) =>
  readVenue({
    id: `v-bench-${index}`,
    name: `Dacha ${index + 1}`,
    type: index % 2 === 0 ? "dacha" : "resort",
    area: "Bo‘stonliq tumani",
    videoUrl: `/media/venues/v-bench-${index}/clip.mp4`,
    photoUrl: `/media/venues/v-bench-${index}.jpg`,
    rooms: [{ id: `r-bench-${index}-1`, price: 900000 + index * 10000 }],
  }),
);

const api = new Api({ server: location.origin });
/**
 * Created once outside the render, so a render can't replace the buffer and the players it holds.
 */
const buffer = new ReelBuffer();
const saved = new Observable<ReadonlySet<string>>(new Set());

// The viewer needs a bounded height, because the script moves to the next reel by scrolling the
// pager by its own `clientHeight`.
createRoot(document.getElementById("root")!).render(
  <NavigationRoot
    initial={() => (
      <div style={{ height: "100dvh" }}>
        <ReelViewer
          api={api}
          reels={reels}
          startIndex={0}
          buffer={buffer}
          saved={saved}
          onToggle={() => {}}
          onSelected={() => {}}
          onReleased={() => {}}
          navigationBar={() => null}
          sharePlace={async () => {}}
        />
      </div>
    )}
  />,
);
