// Start-up. The page draws its own launch splash (index.html); the application's code is fetched and
// run only after that first frame, so that no script holds it up. The app's splash takes over from it.

/** Resolves after the first frame has been painted, or after a moment when none is (a hidden page). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

void afterFirstPaint()
  .then(() => import("./app/start"))
  .then(({ start }) => start());
