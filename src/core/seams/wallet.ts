/** What the wallet feature gives the others: balances, the premium plan control and charity. */
import type { ReactNode } from "react";
import type { Api } from "#/core/api/api";

/** The premium plan control of the user (`circleId` null) or of a circle. */
export interface PremiumRowProps {
  api: Api;
  circleId: string | null;
  onChanged: () => void;
  compact: boolean;
  badge: boolean;
  /** Shown until the plan has loaded. */
  active: boolean;
  canBuy: boolean;
}

export interface WalletSeams {
  /** The balance of the user (`circleId` null) or of a circle. */
  walletPage: (api: Api, circleId: string | null) => ReactNode;
  /** The premium plan control. */
  premiumRow: (props: PremiumRowProps) => ReactNode;
  /** The charity page, opening one invitation's campaign when `inviteId` names one. */
  charityPage: (api: Api, inviteId: string | null) => ReactNode;
}
