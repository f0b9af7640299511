/**
 * The sample users' demo balances: the amount, the demo card's balance where a card is linked, and
 * the latest actions, newest first. The deposits are those of the users' sample bookings (a hold
 * when the booking was made, a refund when it was refused) and the donation answers Dilshod's
 * charity invitation. Every call gives fresh copies.
 */

export interface WalletAction {
  action: string;
  /** An ISO 8601 instant. */
  at: string;
  /** Signed, in so‘m. */
  amount: number;
}

export interface Wallet {
  balance: number;
  /** Absent when no demo card is linked. */
  cardBalance?: number;
  history: WalletAction[];
}

/** A wallet with nothing in it, as every new user starts. */
export const emptyWallet = (): Wallet => ({ balance: 0, history: [] });

export function sampleWallets(): Map<number, Wallet> {
  return new Map([
    [
      1001,
      {
        balance: 1_050_000,
        cardBalance: 8_500_000,
        history: [
          { action: "charity_donation", at: "2026-12-23T09:15:00Z", amount: -50_000 },
          { action: "deposit_hold", at: "2026-12-22T16:40:00Z", amount: -500_000 },
          { action: "deposit_hold", at: "2026-12-20T11:05:00Z", amount: -200_000 },
          { action: "deposit_refund", at: "2026-12-01T08:30:00Z", amount: 1_000_000 },
          { action: "deposit_hold", at: "2026-11-30T18:20:00Z", amount: -1_000_000 },
          { action: "deposit_hold", at: "2026-10-01T10:00:00Z", amount: -200_000 },
          { action: "atmos_test_topup", at: "2026-09-28T07:45:00Z", amount: 2_000_000 },
        ],
      },
    ],
    [
      1004,
      {
        balance: 300_000,
        cardBalance: 2_000_000,
        history: [
          { action: "deposit_hold", at: "2026-12-18T13:10:00Z", amount: -50_000 },
          { action: "group_contribution", at: "2026-11-02T19:00:00Z", amount: -100_000 },
          { action: "deposit_hold", at: "2026-09-18T12:00:00Z", amount: -50_000 },
          { action: "atmos_test_topup", at: "2026-09-15T06:30:00Z", amount: 500_000 },
        ],
      },
    ],
  ]);
}
