/** Market code of each numeric market id the host hands over. */
export const countryDetail: Readonly<Record<number, string>> = {
  1: 'ae',
  2: 'sa',
  3: 'om',
  4: 'bh',
  5: 'qa',
  6: 'kw',
  8: 'eg',
  9: 'jo',
};

export interface Market {
  name: string;
  dbCode: string;
}

export const COUNTRIES: Readonly<Record<string, Market>> = {
  ae: {name: 'UAE', dbCode: 'uae'},
  bh: {name: 'Bahrain', dbCode: 'bah'},
  in: {name: 'India', dbCode: 'ind'},
  kw: {name: 'Kuwait', dbCode: 'kwt'},
  sa: {name: 'Saudi Arabia', dbCode: 'ksa'},
  qa: {name: 'Qatar', dbCode: 'qat'},
  eg: {name: 'Egypt', dbCode: 'egy'},
  om: {name: 'Oman', dbCode: 'omn'},
};
