import type {StringTable} from './StringTable';

export const ar: StringTable = {
  common: {},
  checkOut: {},
  myAccount: {},
};
