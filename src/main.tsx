// Start-up. The page draws its own launch splash (index.html); the application's code is fetched and
// run only after that first frame, so that no script holds it up. The app's splash takes over from it.

/**
 * Resolves as the first frame is about to be painted (its fetch then overlaps the paint: the code
 * runs once it is here, after the frame), or after a moment when none is (a hidden page).
 */
function atFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, 100);
  });
}

void atFirstFrame()
  .then(() => import("./app/start"))
  .then(({ start }) => start());
