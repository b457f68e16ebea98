// Every module of the service; each answers its own part of the catalogue. A new module is
// one file here plus one line in this list.
import type { ServiceModule, Upkeep } from '../api/handler';
import { balanceModule } from './balance';
import { couponModule } from './coupon';
import { detailModule } from './detail';
import { bringUpToDate } from './detail/upkeep';
import { tradeModule } from './trade';
import { userModule } from './user';
import { versionModule } from './version';

export const SERVICE_MODULES: readonly ServiceModule[] = [
  versionModule,
  userModule,
  couponModule,
  balanceModule,
  detailModule,
  tradeModule,
];

/** The margin accounts' upkeep, run by the gate for the handlers that ask for it. */
export const SERVICE_UPKEEP: Upkeep = bringUpToDate;
