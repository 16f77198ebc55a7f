import { describe, expect, it } from 'vitest';
import {
  IndustriesData,
  JoinClubApplyData,
  JoinClubApplyDataExtensions,
  JoinClubDetailData,
  parseWholeNumber,
} from './join_club_data';

describe('the alliance application', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.0', undefined],
    ['1', 1],
    ['01', 1],
    ['-3', -3],
    ['880001', 880001],
    ['99999999999999999999', undefined],
  ])('reads %j as the whole number %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it('is edited from the stored one, leaving the creator and the industry name behind', () => {
    const detail = JoinClubDetailData.fromJson({
      createTime: '2026-12-20 09:12:00',
      createUser: '1001',
      createUserName: '张国强',
      industryId: '2',
      industryName: '仓储物流',
      legalPerson: '张国强',
      mailAddress: '成都市',
      orgName: '锦程物流有限公司',
      telephone: '02887654321',
      tid: '880001',
      verifyStatus: '01',
      verifyStatusName: '待审核',
    });
    expect(JoinClubApplyData.toJson(JoinClubApplyDataExtensions.fromDetail(detail))).toEqual({
      id: 880001,
      industryId: 2,
      legalPerson: '张国强',
      mailAddress: '成都市',
      orgName: '锦程物流有限公司',
      telephone: '02887654321',
      status: 1,
      verifyStatusName: '待审核',
    });
  });

  it('writes every key in order, an absent one as null', () => {
    const json = JoinClubApplyData.toJson(JoinClubApplyData.create({ orgName: 'A' }));
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['industryId', null],
      ['legalPerson', null],
      ['mailAddress', null],
      ['orgName', 'A'],
      ['telephone', null],
      ['status', null],
      ['verifyStatusName', null],
    ]);
  });

  const filled = { legalPerson: 'b', mailAddress: 'c', orgName: 'a', telephone: '1' };
  it.each([
    ['all four filled', filled, true],
    ['an empty company', { ...filled, orgName: '' }, false],
    ['no phone', { ...filled, telephone: undefined }, false],
    ['nothing', {}, false],
  ])('has every value with %s: %s', (_, fields, expected) => {
    expect(JoinClubApplyDataExtensions.hasAnyValue(JoinClubApplyData.create(fields))).toBe(
      expected,
    );
  });

  it('fails a stored application whose field has another JSON type, naming the field only', () => {
    expect(() => JoinClubDetailData.fromJson({ tid: 880001 })).toThrow(/tid/);
    expect(() => IndustriesData.fromJson({ id: 1, title: '交通运输' })).toThrow(/id/);
  });
});
