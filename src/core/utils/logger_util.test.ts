/*
 * Checks that personal and secret values never reach the written log text, while harmless fields
 * beside them stay readable. Structured values go through the logger itself and are read back from
 * a captured record; plain texts go straight to the masking function. Each table row pairs an
 * input with the pieces that must vanish and the pieces that must survive, so both too little and
 * too much masking fail. The last group feeds very deep, odd and very long values to show that the
 * output stays bounded.
 */
import { describe, expect, it } from 'vitest';
import { logger, loggerTesting, redactedPlainText, redactedText } from './logger_util';

/** What the logger wrote for `parts`. */
function written(...parts: unknown[]): string {
  // Capturing must begin before the write, because records are delivered at once to the sinks
  // registered at that moment. Stopping removes the recording sink, so one call can't collect the
  // lines of the next.
  const capture = loggerTesting.capture();
  logger.i(...parts);
  capture.stop();
  return capture.records.map((r) => r.message).join('\n');
}

describe('hidden fields', () => {
  // A "name" or "code" is judged by the object that directly holds it: the nested code beside a
  // phone is hidden, while the top-level code 200 has no phone next to it and stays.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an identity card',
      { idCard: { name: '张三', idCardNo: '110101199003074512' }, type: 'driver' },
      ['张三', '110101199003074512'],
      ['"idCard":"***"', 'driver'],
    ],
    [
      'a driver check',
      { phone: '13800000003', idCardNo: '110101199003074512', identityNo: '3201' },
      ['110101199003074512', '3201'],
      ['13800000003'],
    ],
    [
      'a withdrawal and a bank card',
      { bindMedium: '6222020200112233', cardNo: '6222020200112233', payeeAccount: '6217' },
      ['6222020200112233', '6217'],
      ['"bindMedium":"***"'],
    ],
    [
      'real names',
      {
        realName: '李四',
        real_name: '李四',
        consignee: '王五',
        legalPerson: '赵六',
        userName: '钱七',
      },
      ['李四', '王五', '赵六', '钱七'],
      ['"consignee":"***"'],
    ],
    [
      'the people of a waybill',
      { driverName: '孙八', dispatcherName: '周九', cancelUserName: '吴十', carNo: '苏A12345' },
      ['孙八', '周九', '吴十'],
      ['苏A12345'],
    ],
    [
      'verification codes',
      {
        verifyCode: '123456',
        smsCode: '654321',
        nested: [{ phone: '13800000001', code: '111111' }],
      },
      ['123456', '654321', '111111'],
      ['"code":"***"'],
    ],
    [
      "a person's name beside a phone",
      { userId: 'u1', phone: '13800000001', name: '郑十一' },
      ['郑十一'],
      ['u1'],
    ],
    [
      'names and codes that are not a person or an SMS',
      { code: 200, msg: '成功', data: [{ name: '首页横幅' }], username: '13800000001' },
      [],
      ['"code":200', '首页横幅', '"username":"13800000001"'],
    ],
  ])('writes %s without the values', (_name, value, hidden, shown) => {
    // The value is passed as an object, not joined into the text, so that it is walked field by
    // field.
    const text = written('body ', value);
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const part of shown) expect(text).toContain(part);
  });

  it.each<[string, string, string[], string[]]>([
    [
      'a quoted value with escaped quotes',
      'password: "se\\"cr\\"et", next=1',
      ['se', 'cr', 'et'],
      ['password: ***', 'next=1'],
    ],
    [
      'a JSON text with an identity number and a name beside a phone',
      '{"phone":"1","name":"张三","idCardNo":"3201","msg":"a \\"quoted\\" text"}',
      ['张三', '3201'],
      ['a \\"quoted\\" text'],
    ],
    [
      'a form text',
      'tenantId=730889&phone=1&smsCode=123456&verifyCode=654321',
      ['123456', '654321'],
      ['tenantId=730889'],
    ],
    [
      'pairs inside a quoted value of a text that is no JSON',
      '{msg: "cardNo=6222 real_name=李四"}',
      ['6222', '李四'],
      ['msg: '],
    ],
  ])('masks %s', (_name, text, hidden, shown) => {
    // Texts that start with a brace are parsed as JSON first. The last row fails to parse and
    // falls back to pairs: "msg" is not hidden itself, so its quoted value is searched again and
    // both inner pairs are masked.
    const masked = redactedPlainText(text);
    for (const secret of hidden) expect(masked).not.toContain(secret);
    for (const part of shown) expect(masked).toContain(part);
  });
});

describe('hostile values', () => {
  it('writes a list nested 5,000 deep and a map whose "toString" is no function', () => {
    // The walk stops at the depth limit and writes "…", so 5,000 levels neither exhaust the stack
    // nor fill the line. The second map would throw if it were turned into a string directly; its
    // entries are written instead.
    let deep: unknown = 'x';
    for (let i = 0; i < 5_000; i++) deep = [deep];
    const text = written(deep, ' ', { toString: 1 });
    expect(text).toContain('…');
    expect(text).toContain('{"toString":1}');
    expect(text.length).toBeLessThan(300);
  });

  it('cuts a long value', () => {
    // The cut leaves 2,000 characters plus the short "… (cut)" mark, which fits under 2,100.
    expect(redactedText({ role: 'x'.repeat(200_000) }).length).toBeLessThan(2_100);
  });
});
