/*
 * Runs the imported trading journey, title and steps alike, through the browser driver on a phone
 * page.
 */
import { describe, it } from 'vitest';
import { trading } from '../journeys/trading';
import { drive, useTradingHoursJourneys } from './harness';

const journeys = useTradingHoursJourneys();

describe('trading in one account', () => {
  it(trading.title, async () => {
    await trading.run(drive(await journeys.openPhone()));
  });
});
