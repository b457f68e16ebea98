// Every module of the service; each answers its own part of the catalogue. A new module is
// one file here plus one line in this list.
import type { ServiceModule } from '../api/handler';
import { balanceModule } from './balance';
import { couponModule } from './coupon';
import { detailModule } from './detail';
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
