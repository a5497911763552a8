/*
 * Checks the pure payment rules with tables of cases: coverage, the rest to pay, the payment
 * choice, paise and the stored balance. `toBe` compares numbers exactly, so a stray floating-point
 * remainder fails a row.
 */
import { PaymentType, amountToPay, choiceWithWallet, toPaise, walletBalance, walletCovers } from './wallet-rules';

describe('wallet rules', () => {
  it.each([
    [500, 300, true],
    [300, 300, true],
    [100, 300, false],
    [0, 0, true],
  ])('a wallet of %d covers a bill of %d: %s', (wallet, bill, covers) => {
    expect(walletCovers(wallet, bill)).toBe(covers);
  });

  // The last two rows need the subtraction in whole paise: 0.3 - 0.1 gives 0.19999999999999998,
  // while 30 - 10 = 20 paise gives exactly 0.2.
  it.each([
    // bill, wallet, used, to pay
    [300, 500, true, 0],
    [300, 300, true, 0],
    [300, 100, true, 200],
    [300, 100, false, 300],
    [300, 500, false, 300],
    [300, 0, true, 300],
    [135.3, 100.1, true, 35.2],
    [0.3, 0.1, true, 0.2],
  ])('bill %d, wallet %d, used %s: %d to pay', (bill, wallet, used, toPay) => {
    expect(amountToPay(bill, wallet, used)).toBe(toPay);
  });

  it.each<[PaymentType, boolean, boolean, PaymentType]>([
    // choice before, wallet used, wallet covers, choice after
    ['', true, true, 'Wallet'],
    ['Cash', true, true, 'Wallet'],
    ['Wallet', false, true, ''],
    ['Wallet', true, false, ''],
    ['Cash', true, false, 'Cash'],
    ['Cash', false, false, 'Cash'],
    ['QRcode', false, true, 'QRcode'],
    ['', true, false, ''],
    ['Online', false, false, 'Online'],
  ])('choice %j, used %s, covers %s: %j', (before, used, covers, after) => {
    expect(choiceWithWallet(before, used, covers)).toBe(after);
  });

  // Plain multiplication misses here, as 0.29 * 100 is 28.999999999999996; rounding makes it 29,
  // where cutting off the fraction would give 28.
  it.each([
    [7, 700],
    [7.35, 735],
    [0.29, 29],
    [4.35, 435],
    [0, 0],
  ])('%d rupees are %d whole paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
    expect(Number.isInteger(toPaise(rupees))).toBe(true);
  });

  it.each([
    [150, 150],
    ['80', 80],
    [undefined, 0],
    [null, 0],
    [-20, 0],
    ['abc', 0],
  ])('balance %j counts as %d', (sent, balance) => {
    expect(walletBalance(sent)).toBe(balance);
  });
});
