/*
 * Checks how a position's floating gain is put into words, first the value alone and then inside a
 * whole row.
 */
import { describe, expect, it } from 'vitest';
import type { StockPosition } from '../core/protocol/trade';
import { positionCells, spokenGain, spokenPositionCells } from './tradeRows';

describe('the floating gain as read', () => {
  // The words replace the sign within the received text, so '12.00' keeps its two decimals. ' -7 '
  // is trimmed first, as the minus is matched only at the very start.
  it.each([
    [12.5, '盈利 12.5'],
    ['12.00', '盈利 12.00'],
    ['+3.10', '盈利 3.10'],
    ['-12.00', '亏损 12.00'],
    [-0.5, '亏损 0.5'],
    [' -7 ', '亏损 7'],
    // Neither gain nor loss, or nothing to tell: as it stands.
    ['0.00', '0.00'],
    [0, '0'],
    ['--', '--'],
  ])('%j reads "%s"', (value, spoken) => {
    expect(spokenGain(value)).toBe(spoken);
  });

  it('changes only the gain of a position row, which is drawn as sent', () => {
    const position = {
      stockName: '招商银行',
      stockCode: '600036',
      benValue: '41.860',
      lastPrice: '41.87',
      quantityTotal: 100,
      quantityCanUse: 0,
      shiValue: '4187.00',
      fuValue: '-1.00',
    } as StockPosition;
    const drawn = positionCells(position);
    // Column 3 pairs the market value with the gain; the drawn cell keeps its minus, and only the
    // spoken row below changes it.
    expect(drawn[3]).toEqual(['4187.00', '-1.00']);
    expect(spokenPositionCells(position)).toEqual([...drawn.slice(0, 3), ['4187.00', '亏损 1.00']]);
  });
});
