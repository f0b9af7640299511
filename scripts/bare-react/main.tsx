// The yardstick of the start-up bench: the least a React 19 page does before its first frame.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Page() {
  return <p>Bare React</p>;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
