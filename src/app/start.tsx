import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { customerSettings } from "#/core/settings/settings";
import { Tavrelo } from "./app-view";
import "#/core/theme/theme.css";
import "#/base.css";

/** Restores the settings and draws the application into `#root`. */
export async function start(): Promise<void> {
  // The first frame already has the stored language, theme, night mode and text size: the view
  // writes the theme to the document before it is first painted.
  await customerSettings.restore();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <Tavrelo />
    </StrictMode>,
  );
}
