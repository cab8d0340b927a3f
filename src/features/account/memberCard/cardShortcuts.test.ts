/*
 * Checks which shortcuts the member card offers for a given configuration, and in what order. Each
 * table row lays a few changes over defaultAppInfo and compares the whole list, so an extra
 * shortcut or a swapped pair fails too. The table accepts every id as registered, which leaves the
 * decision to the configuration; the last test refuses one id instead.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppInfo } from '../../../core/config/appInfo';
import { Module } from '../../../core/config/configModules';
import {
  BOX_RECEIPTS_SHORTCUT,
  CLIENT_RECEIPTS_SHORTCUT,
  cardShortcuts,
  HISTORY_SHORTCUT,
  ORDERS_SHORTCUT,
  USER_ORDERS_SHORTCUT,
  USER_RECEIPTS_SHORTCUT,
} from './cardShortcuts';

/**
 * Builds modules from their ids alone: modules(33, 16) gives two.
 */
const modules = (...ids: number[]) => ids.map((id) => Module.create({ id }));
const everyRegistered = () => true;

describe('member card shortcuts', () => {
  // The first entry of a row is the test's name. The last row lists its modules as 32, 16, 37,
  // unlike the expected order, which shows that the order does not come from the configuration.
  it.each([
    ['nothing configured', {}, []],
    ['points on the card', { cardDisplayPoints: 1 }, [HISTORY_SHORTCUT]],
    ['points switch 2 is not on', { cardDisplayPoints: 2 }, []],
    ['coupons without the verification mode', { modules: modules(10) }, []],
    [
      'coupons in the verification mode',
      { modules: modules(10), cuponsVerificationMode: true },
      [ORDERS_SHORTCUT],
    ],
    ['the verification mode without coupons', { cuponsVerificationMode: true }, []],
    ['rewards', { modules: modules(33) }, [ORDERS_SHORTCUT]],
    ['vouchers', { modules: modules(37) }, [ORDERS_SHORTCUT]],
    ['products', { modules: modules(16) }, [USER_ORDERS_SHORTCUT]],
    ['receipt scanning', { modules: modules(32) }, [USER_RECEIPTS_SHORTCUT]],
    ['box receipts 1', { velkorTransactionsVisible: 1 }, [BOX_RECEIPTS_SHORTCUT]],
    ['box receipts 2', { velkorTransactionsVisible: 2 }, []],
    ['client receipts', { receiptsSubmoduleEnabled: true }, [CLIENT_RECEIPTS_SHORTCUT]],
    [
      'everything, in the fixed order',
      {
        cardDisplayPoints: 1,
        modules: modules(32, 16, 37),
        velkorTransactionsVisible: 1,
        receiptsSubmoduleEnabled: true,
      },
      [
        HISTORY_SHORTCUT,
        ORDERS_SHORTCUT,
        USER_ORDERS_SHORTCUT,
        USER_RECEIPTS_SHORTCUT,
        BOX_RECEIPTS_SHORTCUT,
        CLIENT_RECEIPTS_SHORTCUT,
      ],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(cardShortcuts(defaultAppInfo.copyWith(changes), everyRegistered)).toEqual(expected);
  });

  it('a shortcut whose page no feature of this build registered is not offered', () => {
    // Module 16 asks for the user orders shortcut and the predicate refuses it; the other two keep
    // their order.
    const info = defaultAppInfo.copyWith({ cardDisplayPoints: 1, modules: modules(33, 16) });
    expect(cardShortcuts(info, (id) => id !== USER_ORDERS_SHORTCUT)).toEqual([
      HISTORY_SHORTCUT,
      ORDERS_SHORTCUT,
    ]);
  });
});
