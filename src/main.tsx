import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { applyCustomerLook, Tavrelo } from "#/app/app-view";
import { customerSettings } from "#/core/settings/settings";
import "#/core/theme/theme.css";
import "./base.css";

async function main() {
  // The first frame already has the stored language, theme, night mode and text size.
  await customerSettings.restore();
  applyCustomerLook(customerSettings.dark, customerSettings.theme);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <Tavrelo />
    </StrictMode>,
  );
}

void main();
