// The money rules of paying an order: what the wallet covers, what is left to pay, and the gateway's paise.

/** The payment choice of an order; the empty text is no choice yet. */
export type PaymentType = '' | 'QRcode' | 'Cash' | 'Online' | 'Wallet';

/** A balance the server did not send, or one that is no positive number, is no balance. */
export function walletBalance(wallet: unknown): number {
  const value = Number(wallet);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The wallet covers the bill when its balance is at least the bill. */
export function walletCovers(wallet: number, bill: number): boolean {
  return wallet >= bill;
}

/** Rupees still to pay: the bill, less the wallet while it is used; 0 when the wallet covers it. */
export function amountToPay(bill: number, wallet: number, useWallet: boolean): number {
  if (!useWallet) return bill;
  if (walletCovers(wallet, bill)) return 0;
  return toRupees(toPaise(bill) - toPaise(wallet));
}

/**
 * The payment choice once the wallet box or the bill has changed: a covering wallet is the choice itself; when it
 * no longer is (unticked, or a bill grown past it), the user chooses again. Any other choice stays.
 */
export function choiceWithWallet(choice: PaymentType, useWallet: boolean, covers: boolean): PaymentType {
  if (useWallet && covers) return 'Wallet';
  return choice === 'Wallet' ? '' : choice;
}

/** The gateway counts in paise, whole ones: 7.35 rupees are 735 paise, not 734.9999... */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

function toRupees(paise: number): number {
  return paise / 100;
}
