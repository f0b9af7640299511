import { lazy, type ReactElement, Suspense } from "react";

// The tooltip's positioning code is not needed for the first frame of the home screen: the bar's
// buttons stand at once, named by their labels, and take their tooltips a moment later.
const Tooltip = lazy(() => import("#/toolkit/widgets/tooltip").then((m) => ({ default: m.Tooltip })));

/** The toolkit's tooltip, loaded after the first frame; until then the button stands alone. */
export function BarTooltip({ text, children }: { text: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip text={text}>{children}</Tooltip>
    </Suspense>
  );
}
