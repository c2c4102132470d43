import { describe, expect, it } from 'vitest';
import { isIdCard, isMobile, orderStatusList } from './whole';

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isMobile(text)).toBe(ok));
});

describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
    ['01010519491231002X', false], // first digit 0
    ['110105194913310021', false], // month 13
    ['110105194912320021', false], // day 32
    ['110105174912310021', false], // year 17xx
    ['11010519491231002', false], // 17 characters
  ])('%s → %s', (text, ok) => expect(isIdCard(text)).toBe(ok));
});

it('status texts read alike for the completed and the void orders', () => {
  expect(orderStatusList[4]).toBe('已完成');
  expect(orderStatusList[7]).toBe('已作废');
  expect(orderStatusList).toHaveLength(8);
});
