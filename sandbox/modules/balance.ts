// Recharge by protocol payment, pay-card binding, withdrawal and the ledger of the balance.
import { defineModule, signedIn } from '../api/handler';
import { Refusal } from '../api/refusal';
import { ledgerPage } from '../stores/ledger';
import { payCardHandlers } from './balance/payCards';
import { rechargeHandlers } from './balance/recharge';
import { seedBalance } from './balance/seed';
import { withdrawalHandlers } from './balance/withdrawal';

export const PAGE_INDEX_INVALID = '页码须为0或正整数';
export const PAGE_SIZE_INVALID = '每页条数须为1到50';
export const MAX_PAGE_SIZE = 50;

export const balanceModule = defineModule(
  'balance',
  {
    ...payCardHandlers,
    ...rechargeHandlers,
    ...withdrawalHandlers,

    queryBalance: signedIn({ upToDate: true }, ({ fields: { pageIndex, pageSize }, db, user }) => {
      if (!/^\d{1,9}$/.test(pageIndex)) throw new Refusal(PAGE_INDEX_INVALID);
      const size = /^\d{1,2}$/.test(pageSize) ? Number(pageSize) : 0;
      if (size < 1 || size > MAX_PAGE_SIZE) throw new Refusal(PAGE_SIZE_INVALID);
      // Settlements and fees that fell due since the last look are movements of this ledger.
      return { data: ledgerPage(db, user.id, Number(pageIndex), size) };
    }),
  },
  { seed: seedBalance },
);
