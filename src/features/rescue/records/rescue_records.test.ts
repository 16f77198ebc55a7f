import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/remote/json_fields';
import { CraneAssistanceParams, isCraneRequestComplete } from './crane_assistance_params';
import { dictionaryLabels, RescueAddressData } from './rescue_address_data';
import { RescueMineData } from './rescue_mine_data';

describe('CraneAssistanceParams', () => {
  it('writes its six keys in order, absent ones as null', () => {
    const json = CraneAssistanceParams.toJson(
      CraneAssistanceParams.create({ userName: '李四', accidentPics: ['p1'] }),
    );
    expect(json).toEqual({
      userName: '李四',
      phone: null,
      plateNo: null,
      section: null,
      accidentTime: null,
      accidentPics: ['p1'],
    });
    expect(Object.keys(json)).toEqual([
      'userName',
      'phone',
      'plateNo',
      'section',
      'accidentTime',
      'accidentPics',
    ]);
  });

  const complete = {
    userName: '李四',
    phone: '13900000000',
    plateNo: '川A12345',
    section: '成渝高速',
    accidentTime: '2024-02-29 14:05:00',
  };
  it.each([
    ['every text filled, no photo', complete, true],
    ['an emptied name', { ...complete, userName: '' }, false],
    ['no accident time', { ...complete, accidentTime: undefined }, false],
    ['no plate', { ...complete, plateNo: undefined }, false],
  ])('is complete with %s: %j', (_, fields, expected) => {
    expect(isCraneRequestComplete(CraneAssistanceParams.create(fields))).toBe(expected);
  });
});

describe('RescueAddressData', () => {
  it('reads a number as its whole part and fails on a text where a number belongs', () => {
    expect(RescueAddressData.fromJson({ dictValue: '成渝高速', sort: 2.7 }).sort).toBe(2);
    expect(() => RescueAddressData.fromJson({ sort: '2' })).toThrow(DecodeError);
  });

  it('gives the labels of the entries that have one, in order', () => {
    const entries = [{ dictValue: 'B' }, { dictKey: 'x' }, { dictValue: 'A' }].map((e) =>
      RescueAddressData.create(e),
    );
    expect(dictionaryLabels(entries)).toEqual(['B', 'A']);
  });
});

describe('RescueMineData', () => {
  it('reads its photo list as a frozen view and fails on a number inside it', () => {
    const task = RescueMineData.fromJson({
      rescueTaskNo: 'JY1',
      accidentPics: ['a', 'b'],
      status: 1,
    });
    expect(task.accidentPics).toEqual(['a', 'b']);
    expect(Object.isFrozen(task.accidentPics)).toBe(true);
    expect(() => RescueMineData.fromJson({ accidentPics: ['a', 1] })).toThrow(DecodeError);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(RescueMineData.toJson(RescueMineData.create({})))).toEqual([
      'id',
      'rescueTaskNo',
      'userName',
      'phone',
      'plateNo',
      'section',
      'accidentTime',
      'accidentPics',
      'status',
      'createUser',
      'createTime',
    ]);
  });
});
