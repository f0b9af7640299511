import { emptyWallet, sampleWallets, type Wallet } from "../sample-data/wallet";
import { Slice } from "./slice";

/** The users' personal demo balances. */
export class WalletState extends Slice {
  private wallets = new Map<number, Wallet>();

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.wallets = sampleWallets();
  }

  snapshot() {
    return Object.fromEntries(this.wallets);
  }

  /** A user's wallet as GET "wallet" answers it; a user with none has an empty one. */
  of(userId: number): Wallet {
    return structuredClone(this.wallets.get(userId) ?? emptyWallet());
  }
}
