/**
 * The Material-looking widgets. Each widget lives in its own module with its own styles; a screen
 * on the start-up path may import the module directly so that it loads only what it shows.
 */

export { AppBar, type AppBarProps } from "./app-bar";
export { Avatar, type AvatarProps, initials } from "./avatar";
export { Badge, type BadgeProps } from "./badge";
export {
  Button,
  type ButtonProps,
  type ButtonVariant,
  IconButton,
  type IconButtonProps,
  type IconButtonVariant,
} from "./button";
export { Card, type CardProps } from "./card";
export { Checkbox, type CheckboxProps } from "./checkbox";
export { Chip, ChipGroup, type ChipGroupProps, type ChipProps } from "./chip";
export { CircularProgress, type CircularProgressProps, LinearProgress } from "./progress";
export { PullToRefresh, type PullToRefreshProps, refreshThreshold } from "./pull-to-refresh";
export { Scaffold, type ScaffoldProps } from "./scaffold";
export { Select, type SelectOption, type SelectProps } from "./select";
export { Slider, type SliderProps } from "./slider";
export { Switch, type SwitchProps, SwitchRow, type SwitchRowProps } from "./switch";
export { type InputRule, TextField, type TextFieldProps } from "./text-field";
export { Tooltip, type TooltipProps } from "./tooltip";
