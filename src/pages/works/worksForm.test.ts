/*
 * Tests the publish form's pure functions without mounting a page. The first table fixes which
 * message wins when several fields are wrong, since the form reports a single problem at a time.
 * The second part follows a work both ways, from form to request body and from a loaded record to
 * form, with the cover text as the value that must survive the trip.
 */
import { describe, expect, it } from 'vitest';
import { checkWorksForm, formOfWork, isGoodSize, workBody, type WorksForm } from './worksForm';

/**
 * A form that passes every check. Each case overrides just the fields it names, so the expected
 * message comes from that change.
 */
const good: WorksForm = {
  title: '秋山问道',
  brief: '',
  worksWidth: '68',
  worksHeight: '136',
  pictureUrlList: ['https://img.example/a.png'],
};

describe('the publish form checks, in their order', () => {
  it.each([
    ['a complete form', {}, undefined],
    ['an empty introduction', { brief: '' }, undefined],
    ['a width of exactly 10000', { worksWidth: '10000' }, undefined],
    ['decimal sizes', { worksWidth: '68.5', worksHeight: '0.5' }, undefined],
    ['a width over 10000', { worksWidth: '10000.01' }, '宽度不能超过10000cm'],
    ['a width of 10001', { worksWidth: '10001' }, '宽度不能超过10000cm'],
    ['a height over 10000', { worksHeight: '10001' }, '高度不能超过10000cm'],
    ['a width over the limit before an empty title', { worksWidth: '10001', title: '' }, '宽度不能超过10000cm'],
    ['both over: the width first', { worksWidth: '20000', worksHeight: '20000' }, '宽度不能超过10000cm'],
    ['an empty title', { title: '' }, '请将表单填写完整'],
    ['a title of blanks', { title: '   ' }, '请将表单填写完整'],
    ['an empty title before a missing picture', { title: '', pictureUrlList: [] }, '请将表单填写完整'],
    ['no picture', { pictureUrlList: [] }, '请上传图片'],
    ['a width "abc"', { worksWidth: 'abc' }, '请将表单填写完整'],
    ['a width "-5"', { worksWidth: '-5' }, '请将表单填写完整'],
    ['a width "0"', { worksWidth: '0' }, '请将表单填写完整'],
    ['a height "0.0"', { worksHeight: '0.0' }, '请将表单填写完整'],
    ['no height', { worksHeight: '' }, '请将表单填写完整'],
    ['a bad size before a missing picture', { worksHeight: 'x', pictureUrlList: [] }, '请将表单填写完整'],
  ])('%s → %s', (_name, change, message) => {
    // Order shows in the cases with two faults: a width of 10001 with an empty title reports the
    // width, while an empty title without a picture reports the title.
    expect(checkWorksForm({ ...good, ...change })).toBe(message);
  });

  // An empty text must fail although Number('') is 0, and ' 12 ' passes because blanks around a
  // number are ignored. 'Infinity' does parse as a number, so it takes the finite check to refuse
  // it.
  it.each([
    ['12', true],
    [' 12 ', true],
    ['10000', true],
    ['10000.5', false],
    ['0', false],
    ['-1', false],
    ['', false],
    ['abc', false],
    ['Infinity', false],
  ])('size %j is %s', (text, ok) => expect(isGoodSize(text)).toBe(ok));
});

describe('the work body', () => {
  it('sends all seven fields in their order, the id empty for a new work', () => {
    const body = workBody({ ...good, brief: '' }, '');
    // Key order is checked separately, because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['id', 'title', 'brief', 'worksTagStatus', 'coverUrl', 'worksWidth', 'worksHeight']);
    expect(body).toEqual({
      id: '',
      title: '秋山问道',
      brief: '',
      worksTagStatus: 1,
      coverUrl: 'https://img.example/a.png',
      worksWidth: '68',
      worksHeight: '136',
    });
  });

  it('a changed work keeps all its pictures while its first one stays, and takes a new one alone', () => {
    const kept = 'https://img.example/a.png,https://img.example/b.png';
    // The form's picture is a.png, the first address in `kept`, so the whole text is returned;
    // with new.png the match fails and the new address goes alone.
    expect(workBody(good, 7, kept).coverUrl).toBe(kept);
    expect(workBody({ ...good, pictureUrlList: ['https://img.example/new.png'] }, 7, kept).coverUrl).toBe('https://img.example/new.png');
  });

  it.each([
    ['one address', 'https://img.example/a.png', ['https://img.example/a.png']],
    ['several addresses', 'https://img.example/a.png,https://img.example/b.png', ['https://img.example/a.png']],
    ['no cover', '', []],
    ['a cover of a blank', ' ', []],
  ])('a loaded work with %s gives the picture list %j', (_n, coverUrl, list) => {
    // The numbers 80 and 100 become text, as the inputs need, and the missing introduction becomes
    // an empty string. A blank cover gives an empty list, not a list with one blank address, so
    // the form still asks for a picture.
    expect(formOfWork({ id: 1, title: '雨夜', coverUrl, worksWidth: 80, worksHeight: 100 }).form).toEqual({
      title: '雨夜',
      brief: '',
      worksWidth: '80',
      worksHeight: '100',
      pictureUrlList: list,
    });
  });
});
