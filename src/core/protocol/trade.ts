import type { MarginAccount } from './detail';
import { endpoint } from './endpoint';

export const tradeModule = {
  queryPzDetail: endpoint<MarginAccount>()(['pzId'], { auth: true }),
} as const;
