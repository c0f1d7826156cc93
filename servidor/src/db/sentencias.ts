import type { Database, Statement } from "better-sqlite3";

const cache = new WeakMap<Database, Map<string, Statement>>();

/** The prepared statement of a fixed SQL text, prepared once per database. */
// biome-ignore lint/suspicious/noExplicitAny: the bound parameters are checked by each caller's types.
export function sentencia<P extends unknown[] = any[], R = unknown>(
  db: Database,
  sql: string,
): Statement<P, R> {
  let porSql = cache.get(db);
  if (!porSql) {
    porSql = new Map();
    cache.set(db, porSql);
  }
  let s = porSql.get(sql);
  if (!s) {
    s = db.prepare(sql);
    porSql.set(sql, s);
  }
  return s as unknown as Statement<P, R>;
}
