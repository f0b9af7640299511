import { Tooltip as BaseTooltip } from "@base-ui/react/tooltip";
import { type CSSProperties, type ReactElement, useState } from "react";
import { textScaleAt } from "./classes";
import styles from "./tooltip.module.css";

export interface TooltipProps {
  text: string;
  /** The element the tooltip describes; it must accept a ref and the usual DOM props (a button). */
  children: ReactElement;
}

/** A plain Material tooltip shown on hover and keyboard focus. */
export function Tooltip({ text, children }: TooltipProps) {
  const [textScale, setTextScale] = useState<string | undefined>();
  return (
    <BaseTooltip.Root
      onOpenChange={(open, details) => {
        if (open) setTextScale(textScaleAt(details.trigger));
      }}
    >
      <BaseTooltip.Trigger render={children} />
      <BaseTooltip.Portal>
        <BaseTooltip.Positioner
          className={styles.positioner}
          sideOffset={4}
          style={textScale ? ({ "--app-text-scale": textScale } as CSSProperties) : undefined}
        >
          <BaseTooltip.Popup className={styles.popup}>{text}</BaseTooltip.Popup>
        </BaseTooltip.Positioner>
      </BaseTooltip.Portal>
    </BaseTooltip.Root>
  );
}
