import { describe, expect, it } from 'vitest';
import { insertStatement, selectStatement } from './sql_text';

describe('statements built from names and options', () => {
  it('builds a query of a table with its options', () => {
    expect(
      selectStatement('call_history', {
        where: 'callType = ?',
        whereArgs: ['2'],
        orderBy: 'id DESC',
        limit: 20,
        offset: 40,
      }),
    ).toEqual({
      sql: 'SELECT * FROM call_history WHERE callType = ? ORDER BY id DESC LIMIT 20 OFFSET 40',
      args: ['2'],
    });
    expect(insertStatement('call_history', { id: 1, callingNumber: undefined as unknown as null })).toEqual({
      sql: 'INSERT INTO call_history (id, callingNumber) VALUES (?, ?)',
      args: [1, null],
    });
  });

  it.each([
    ['a table name with SQL in it', () => selectStatement('t; DROP TABLE t')],
    ['a column name with a quote', () => selectStatement('t', { columns: ['a"'] })],
    ['an insert key that is not a name', () => insertStatement('t', { 'a) VALUES (1); --': 1 })],
    ['a condition with a value written in', () => selectStatement('t', { where: "name = 'x'" })],
    ['a condition with a comment', () => selectStatement('t', { where: 'id = 1 -- and more' })],
    [
      'a condition whose "?" do not match its values',
      () => selectStatement('t', { where: 'a = ? AND b = ?', whereArgs: [1] }),
    ],
    ['values without a condition', () => selectStatement('t', { whereArgs: [1] })],
    ['an order that is not columns', () => selectStatement('t', { orderBy: 'id DESC; DELETE FROM t' })],
    ['a negative limit', () => selectStatement('t', { limit: -1 })],
    ['a fractional offset', () => selectStatement('t', { limit: 1, offset: 1.5 })],
    ['a boolean value', () => insertStatement('t', { a: true as unknown as number })],
    ['an object value', () => insertStatement('t', { a: {} as unknown as number })],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow(expect.objectContaining({ name: 'SqliteException' }));
  });
});
