import { SqliteException, type QueryOptions, type SqlValue } from './sqlite';

/** A statement and the values bound to its "?". */
export interface Statement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?$/i;

/** A table or column name: letters, digits and "_" only, so no value can hide in it. */
function name(text: string): string {
  if (!NAME.test(text)) throw new SqliteException(`not a table or column name: ${JSON.stringify(text)}`);
  return text;
}

/**
 * A condition is a constant of the caller. Quotes, comments and ";" are refused: they are how a value
 * written into the text instead of bound would show.
 */
function condition(text: string): string {
  if (/['"`;]|--|\/\*/.test(text)) {
    throw new SqliteException('a condition takes its values as "?" arguments');
  }
  return text;
}

function orderBy(text: string): string {
  const terms = text.split(',').map((t) => t.trim());
  if (terms.some((t) => !ORDER_TERM.test(t))) {
    throw new SqliteException(`not an order of columns: ${JSON.stringify(text)}`);
  }
  return terms.join(', ');
}

function count(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new SqliteException(`${what} must be a whole number`);
  return value;
}

function placeholders(sql: string): number {
  return (sql.match(/\?/g) ?? []).length;
}

/** SELECT of one table with an optional condition, order, limit and offset. */
export function selectStatement(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(name).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${name(table)}`;
  const args = options.whereArgs ?? [];
  if (options.where !== undefined && options.where.trim() !== '') {
    sql += ` WHERE ${condition(options.where)}`;
  }
  if (placeholders(sql) !== args.length) {
    throw new SqliteException(`the condition has ${placeholders(sql)} "?" for ${args.length} values`);
  }
  if (options.orderBy !== undefined && options.orderBy.trim() !== '')
    sql += ` ORDER BY ${orderBy(options.orderBy)}`;
  if (options.limit !== undefined) sql += ` LIMIT ${count(options.limit, 'limit')}`;
  if (options.offset !== undefined) {
    if (options.limit === undefined) sql += ' LIMIT -1';
    sql += ` OFFSET ${count(options.offset, 'offset')}`;
  }
  return { sql, args: [...args] };
}

/** A plain INSERT (no conflict rule) of one row. */
export function insertStatement(table: string, values: Readonly<Record<string, SqlValue>>): Statement {
  const keys = Object.keys(values);
  if (keys.length === 0) return { sql: `INSERT INTO ${name(table)} DEFAULT VALUES`, args: [] };
  const sql = `INSERT INTO ${name(table)} (${keys.map(name).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return { sql, args: keys.map((k) => sqlValue(values[k])) };
}

/** A value as SQLite binds it (undefined, an absent value, is NULL); a boolean or an object is refused. */
export function sqlValue(value: unknown): SqlValue {
  if (value === undefined) return null;
  if (value === null || typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SqliteException(`cannot store the number ${value}`);
    return value;
  }
  if (value instanceof Uint8Array) return value;
  throw new SqliteException(`cannot store a value of type ${typeof value}`);
}
