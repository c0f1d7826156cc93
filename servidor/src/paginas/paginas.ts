import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";

export function registrarPaginas(_app: FastifyInstance, _db: Database): void {}
