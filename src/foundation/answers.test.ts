/*
 * Pins down which answers count as a success and which text the user sees for the others. Both
 * functions are called directly with whole, malformed and absent answers, so nothing is mocked.
 */
import { isSuccess, messageOf, NETWORK_ERROR } from './answers';
import type { ResponseEnvelope } from './RequestUtils';

/**
 * Lets a row hold a message that is not text, so that the run-time type check in `messageOf` is
 * exercised.
 */
const odd = (fields: Record<string, unknown>) => fields as ResponseEnvelope;

describe('reading an answer', () => {
  test.each([
    [{ returnCode: 'SUCCESS' }, true],
    [{ returnCode: 'FAIL', message: 'SUCCESS' }, false],
    [{ returnCode: 'success' }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('%p is a success: %p', (resp, expected) => {
    expect(isSuccess(resp as ResponseEnvelope | undefined | null)).toBe(expected);
  });

  // An empty message falls back just as a missing one does, and the number 500 is not turned into
  // text.
  test.each([
    [{ returnCode: 'FAIL', message: '手机号已注册' }, '手机号已注册'],
    [{ returnCode: 'FAIL', message: '' }, NETWORK_ERROR],
    [{ returnCode: 'FAIL' }, NETWORK_ERROR],
    [odd({ returnCode: 'FAIL', message: 500 }), NETWORK_ERROR],
    [odd({ returnCode: 'FAIL', message: { text: 'x' } }), NETWORK_ERROR],
    [undefined, NETWORK_ERROR],
  ])('the text shown for %p is %p', (resp, expected) => {
    expect(messageOf(resp)).toBe(expected);
  });

  test("a screen's own fixed text stands in for a missing message", () => {
    expect(messageOf({ returnCode: 'FAIL' }, '注册失败，请稍候再试')).toBe('注册失败，请稍候再试');
    expect(messageOf({ returnCode: 'FAIL', message: '验证码错误' }, '注册失败，请稍候再试')).toBe(
      '验证码错误',
    );
  });
});
