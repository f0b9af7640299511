import type { HTMLAttributes, Ref } from "react";
import styles from "./card.module.css";
import { classes } from "./classes";

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** A surface with the theme's small corners and a low shadow, without tint. */
export function Card({ className, ...rest }: CardProps) {
  return <div {...rest} className={classes(styles.card, className)} />;
}
