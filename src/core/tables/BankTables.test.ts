/*
 * Pins the bank and province tables to their exact contents and order, so an entry added, dropped,
 * moved or tidied away shows up as a failure. Full lists are compared where they are short; the
 * cities are mostly covered by a count for each province.
 */
import { describe, expect, it } from 'vitest';
import { BankNameTable, ProvinceTable } from './BankTables';

describe('BankNameTable', () => {
  it('offers the 17 banks in order', () => {
    expect(BankNameTable.map((b) => b.name)).toEqual([
      '工商银行',
      '建设银行',
      '农业银行',
      '招商银行',
      '交通银行',
      '中国银行',
      '浦东发展银行',
      '广东发展银行',
      '民生银行',
      '光大银行',
      '平安银行',
      '北京银行',
      '华夏银行',
      '中国邮政储蓄银行',
      '中信银行',
      '兴业银行',
      '上海农村商业银行',
    ]);
  });
});

describe('ProvinceTable', () => {
  const counts: [string, number][] = [
    ['北京', 18],
    ['天津', 19],
    ['河北', 12],
    ['山西', 8],
    ['内蒙古', 5],
    ['辽宁', 14],
    ['吉林', 11],
    ['黑龙江', 7],
    ['上海', 19],
    ['江苏', 16],
    ['浙江', 11],
    ['安徽', 10],
    ['福建', 9],
    ['江西', 10],
    ['山东', 15],
    ['河南', 14],
    ['湖北', 14],
    ['湖南', 14],
    ['广东', 23],
    ['广西', 8],
    ['海南', 2],
    ['重庆', 15],
    ['四川', 13],
    ['贵州', 5],
    ['云南', 9],
    ['西藏', 4],
    ['陕西', 10],
    ['甘肃', 7],
    ['青海', 8],
    ['宁夏', 2],
    ['新疆', 9],
    ['香港', 18],
    ['澳门', 8],
  ];

  // The pairs check names, order and counts together; the total is summed from the table itself,
  // not from the expected counts.
  it("holds the 33 provinces in order with each one's number of cities, 367 in all", () => {
    expect(ProvinceTable.map((p) => [p.name, p.cities.length])).toEqual(counts);
    expect(ProvinceTable.reduce((sum, p) => sum + p.cities.length, 0)).toBe(367);
  });

  const citiesOf = (name: string) => ProvinceTable.find((p) => p.name === name)!.cities;

  // Places are zero-based: 衡水 is both the 8th and the 12th entry of 河北. Removing the repeat would
  // shift the cities after it and change the count of 12.
  it.each([
    ['河北', '衡水', [7, 11]],
    ['吉林', '辽源', [3, 7]],
  ])("keeps %s's repeated %s at both places", (province, city, places) => {
    const cities = citiesOf(province);
    // Each match yields its index and each other city an empty array, which flatMap drops, leaving
    // just the places.
    expect(cities.flatMap((c, i) => (c === city ? [i] : []))).toEqual(places);
  });

  it('starts 天津 with 青羊 and ends 澳门 with 路氹城', () => {
    expect(citiesOf('天津')[0]).toBe('青羊');
    expect(citiesOf('澳门').at(-1)).toBe('路氹城');
  });

  it("lists 上海's districts in order", () => {
    expect(citiesOf('上海')).toEqual([
      '浦东',
      '杨浦',
      '徐汇',
      '静安',
      '卢湾',
      '黄浦',
      '普陀',
      '闸北',
      '虹口',
      '长宁',
      '宝山',
      '闵行',
      '嘉定',
      '金山',
      '松江',
      '青浦',
      '崇明',
      '奉贤',
      '南汇',
    ]);
  });
});
