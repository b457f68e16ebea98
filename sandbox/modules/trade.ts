import { defineModule, signedIn } from '../api/handler';
import { toMarginAccount } from '../stores/accounts';
import { ownAccount } from './detail/ownership';

export const tradeModule = defineModule('trade', {
  queryPzDetail: signedIn(({ fields: { pzId }, db, clock, user }) => ({
    data: toMarginAccount(ownAccount(db, user.id, pzId, clock.now())),
  })),
});
