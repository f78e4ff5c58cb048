import { digitsOnly, validMobileNumber } from './mobile_number';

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

describe('digitsOnly', () => {
  it.each([
    ['138 0013-8000', 11, '13800138000'],
    ['+86 13800138000', 11, '86138001380'],
    ['１２3abc', 300, '3'],
  ])('%p (max %i) → %p', (input, max, expected) => {
    expect(digitsOnly(input, max)).toBe(expected);
  });
});
