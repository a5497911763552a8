import { UserData } from '../services/models';

/** The store's user record, or the empty text while it holds none. */
export type HeldUser = UserData | '' | null | undefined;

/** The wallet tile's amount: the balance as it stands, 0 while there is none. */
export function walletText(user: HeldUser): string {
  const wallet: unknown = user ? user.wallet : undefined;
  const none = wallet === undefined || wallet === null || wallet === 0 || wallet === '';
  return `₹${none ? 0 : String(wallet)}`;
}

/** What the restaurant-code tile shows: the input while no code is saved, otherwise the saved code as text. */
export type RestroCodeTile = { kind: 'input' } | { kind: 'key'; text: string };

export function restroCodeTile(user: HeldUser): RestroCodeTile {
  if (!user) return { kind: 'key', text: '' };
  const key: unknown = user.restroKey;
  if (key === '') return { kind: 'input' };
  return { kind: 'key', text: key === undefined || key === null ? '' : String(key) };
}
