import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { customerSettings } from "./app-core/customer-settings";
import { applyCustomerLook, Tavrelo } from "./app-core/tavrelo";
import "./app-core/customer-theme.css";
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
