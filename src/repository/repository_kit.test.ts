import { describe, expect, it } from 'vitest';
import { ReplyFormatError, readInt, type JsonMap } from '../net/json_reader';
import { NetResponse } from '../net/net_response';
import { ParentBean } from '../net/parent_bean';
import { apiPath, Reply } from './repository_kit';

const item = (j: JsonMap) => readInt(j, 'id');
const env = (reply: JsonMap) => NetResponse.fromJson(reply);

describe('reply envelope', () => {
  it.each([
    ['a text "status"', { status: 'true' }],
    ['a number "message"', { status: true, message: 1 }],
    ['a number "error_code"', { status: true, error_code: 500 }],
  ])('refuses %s', (_c, reply) => {
    expect(() => env(reply)).toThrow(ReplyFormatError);
  });

  it('reads an absent status as false and null data as absent', () => {
    expect(env({ data: null })).toEqual(new NetResponse(false));
    expect(env({ status: true, data: 0 }).data).toBe(0);
    expect(new NetResponse(true, 'ok', undefined, [1]).toJson()).toEqual({
      status: true,
      message: 'ok',
      error_code: null,
      data: [1],
    });
  });
});

describe('page replies', () => {
  it.each([
    ['only "page"', { page: 2 }, new ParentBean<number>(1, 20, 1, undefined)],
    ['no data', undefined, new ParentBean<number>(1, 20, 1, undefined)],
    [
      'items',
      { total: 41, pageSize: 20, page: 3, items: [{ id: 1 }, { id: 2 }] },
      new ParentBean(41, 20, 3, [1, 2]),
    ],
    ['items that are not a list', { total: 5, page: 2, items: {} }, new ParentBean<number>(5, 20, 2, [])],
  ])('reads %s', (_c, data, page) => {
    expect(Reply.page(item)(env({ status: true, data })).data).toEqual(page);
  });

  it('can leave a page of non-list items without a list, counters copied', () => {
    expect(Reply.page(item, 'absent')(env({ status: true, data: { total: 5, items: 'x' } })).data).toEqual(
      new ParentBean<number>(5, 20, 1, undefined),
    );
  });

  it('refuses a counter of the wrong type', () => {
    expect(() => Reply.page(item)(env({ status: true, data: { total: '5', items: [] } }))).toThrow(
      ReplyFormatError,
    );
  });
});

describe('list replies', () => {
  it.each([
    ['always', [{ id: 1 }], [1]],
    ['always', { id: 1 }, []],
    ['always', undefined, []],
    ['withData', undefined, undefined],
    ['withData', { id: 1 }, []],
    ['array', { id: 1 }, undefined],
    ['array', [], []],
  ] as const)('with the rule %s read %j as %j', (rule, data, list) => {
    expect(Reply.list(item, rule)(env({ status: true, data })).data).toEqual(list);
  });
});

describe('record replies', () => {
  it('parses "data" when present and refuses a non-object', () => {
    expect(Reply.record(item)(env({ status: true, data: { id: 4 } })).data).toBe(4);
    expect(Reply.record(item)(env({ status: true })).data).toBeUndefined();
    expect(() => Reply.record(item)(env({ status: true, data: [1] }))).toThrow(ReplyFormatError);
  });
});

describe('apiPath', () => {
  it('encodes the values put into a path, not the path itself', () => {
    expect(apiPath`orders/${'TV 1/2?x'}/pay`).toBe('orders/TV%201%2F2%3Fx/pay');
    expect(apiPath`users/${7}/favorite/${12}`).toBe('users/7/favorite/12');
  });

  it('writes a value that is no id as a dot segment, which the client refuses', () => {
    expect(apiPath`orders/${''}`).toBe('orders/.');
    expect(apiPath`orders/${'..'}/pay`).toBe('orders/./pay');
    expect(apiPath`orders/${'.'}/pay`).toBe('orders/./pay');
    expect(apiPath`orders/${'...'}`).toBe('orders/...');
  });
});
