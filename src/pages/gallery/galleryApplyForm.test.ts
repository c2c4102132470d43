/*
 * Checks the rules of the application form as plain functions, with no page involved: when sending
 * is disabled, which numbers pass, what a template costs and how a loaded application becomes a
 * form record.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, formOfApply, mobileRule, newApplyForm, sendDisabled, type ApplyForm } from './galleryApplyForm';

/**
 * Has no `brief` key on purpose. Rows that spread it differ only in what they add, which separates
 * an introduction never touched (sendable) from one emptied to '' (not sendable).
 */
const filled: ApplyForm = { name: '林清远', mobile: '13800138000' };

describe('the send button', () => {
  it.each<[string, ApplyForm, number, boolean]>([
    ['a new form', newApplyForm(), 1, true],
    ['name and number, no published work', filled, 0, true],
    ['name and number and a published work', filled, 1, false],
    ['the introduction never touched', { ...filled }, 2, false],
    ['the introduction typed', { ...filled, brief: '山水' }, 1, false],
    ['the introduction typed and emptied again', { ...filled, brief: '' }, 1, true],
    ['no name', { ...filled, name: '' }, 1, true],
    ['change mode, complete', { id: 1, galleryName: '林清远的美术馆', ...filled, brief: 'x', templateId: 2 }, 1, false],
    ['change mode without a template', { id: 1, galleryName: '馆', ...filled, brief: 'x', templateId: undefined }, 1, true],
    ['change mode with a null template', { id: 1, galleryName: '馆', ...filled, brief: 'x', templateId: null as never }, 1, true],
    ['change mode without a gallery name (it has no field)', { id: 1, galleryName: '', ...filled, brief: 'x', templateId: 2 }, 1, false],
  ])('%s → disabled %s', (_n, form, works, disabled) => expect(sendDisabled(form, works)).toBe(disabled));
});

describe('the contact number rule', () => {
  // The pattern is anchored at both ends: a 1, one digit from 3 to 9, then nine more, eleven in
  // all. Ten or twelve digits therefore fail as surely as a letter, and only the empty text gets
  // its own message.
  it.each([
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['', '请填写手机号码'],
    ['12812345678', '手机号码格式不正确'],
    ['1380013800', '手机号码格式不正确'],
    ['138001380001', '手机号码格式不正确'],
    ['23800138000', '手机号码格式不正确'],
    ['1380013800a', '手机号码格式不正确'],
  ])('%j → %s', (mobile, message) => expect(mobileRule(mobile)).toBe(message));
});

describe('templates and the loaded application', () => {
  // Being bought wins over the price, and NaN ends at 0 because `price > 0` is false for it.
  it.each([
    [{ isBuy: false, salePrice: 199 }, 199],
    [{ isBuy: true, salePrice: 199 }, 0],
    [{ isBuy: false, salePrice: 0 }, 0],
    [{ isBuy: false, salePrice: Number.NaN }, 0],
  ])('%j costs %s', (t, amount) => expect(amountOf(t)).toBe(amount));

  it('takes the six fields of an application and nothing of a missing one', () => {
    expect(formOfApply({ id: 3, galleryName: '馆', name: '林', mobile: '13800138000', brief: null, templateId: null, extra: 1 })).toEqual({
      id: 3,
      galleryName: '馆',
      name: '林',
      mobile: '13800138000',
      brief: '',
      templateId: undefined,
    });
    // Null and a list both have the type 'object' in JavaScript, so each needs its own check to be
    // turned away.
    expect(formOfApply(null)).toBeUndefined();
    expect(formOfApply([])).toBeUndefined();
  });
});
