// GET /dev/accounts?phone=… lists that user's current margin accounts, the newest first, so that a
// journey finds the account to open without reading the database.
import type { SandboxDb } from '../database';
import { currentAccounts } from '../stores/accounts';
import { findUserByPhone } from '../stores/users';
import type { DevRoutes } from './devWindow';
import { BAD_REQUEST, HttpRefusal } from './envelope';

export function devAccounts(db: SandboxDb): DevRoutes {
  return (dev) =>
    dev.get('/accounts', async (request) => {
      const { phone } = request.query as Record<string, unknown>;
      if (typeof phone !== 'string' || phone === '') throw new HttpRefusal(400, BAD_REQUEST);
      const user = findUserByPhone(db, phone);
      if (!user) return [];
      return currentAccounts(db, user.id).map(({ trade_account, state }) => ({ trade_account, state }));
    });
}
