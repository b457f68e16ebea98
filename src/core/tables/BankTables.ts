// Built-in tables of the withdrawal-card form, shipped with the client.
import banks from '../../assets/data/banks.json';
import provinces from '../../assets/data/provinces.json';

export interface BankName {
  name: string;
}

export interface Province {
  name: string;
  cities: string[];
}

/** The 17 banks, in the order offered. */
export const BankNameTable: readonly BankName[] = banks;

/** The 33 provinces and regions with their cities, repetitions kept as offered. */
export const ProvinceTable: readonly Province[] = provinces;
