import { validMobileNumber } from './mobile_number';

describe('validMobileNumber', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['  13800138000 ', '13800138000'],
    ['10000000000', '10000000000'],
    ['23800138000', null],
    ['1380013800', null],
    ['913800138000', null],
    ['138001380001', null],
    ['1380013800a', null],
    ['', null],
    [null, null],
  ])('%p → %p', (input, expected) => {
    expect(validMobileNumber(input)).toBe(expected);
  });
});
