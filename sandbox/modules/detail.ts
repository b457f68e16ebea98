/*
 * Binds the detail endpoint names to their handlers and attaches the module's seed function.
 * Account lists, applications and account actions need a signed-in user, while the offers and
 * restricted stocks are open to anyone.
 */
import type { MarginAccountList } from '../../src/core/protocol/detail';
import { defineModule, open, signedIn } from '../api/handler';
import type { SandboxDb } from '../database';
import { allOffers, limitStocks } from '../stores/accountOffers';
import { currentAccounts, endedAccounts, toMarginAccount, type AccountRow } from '../stores/accounts';
import { addDeposite, addManageFee, stopPz } from './detail/accountActions';
import { apply } from './detail/apply';
import { seedDetail } from './detail/seed';

/**
 * Both lists share this handler and differ only in the store function that picks the rows; user.id
 * keeps them to the caller's accounts.
 */
const listOf = (accounts: (db: SandboxDb, userId: number) => AccountRow[]) =>
  signedIn<'phone', MarginAccountList>({ upToDate: true }, ({ db, user }) => ({
    data: { pzDetails: accounts(db, user.id).map(toMarginAccount) },
  }));

export const detailModule = defineModule(
  'detail',
  {
    queryNow: listOf(currentAccounts),
    queryHistory: listOf(endedAccounts),
    addManageFee,
    stopPz,
    addDeposite,
    interest: open(({ db }) => ({ data: allOffers(db) })),
    limitStock: open(({ db }) => ({ data: limitStocks(db) })),
    apply,
  },
  { seed: seedDetail },
);
