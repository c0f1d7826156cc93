import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";

export function registrarImagenes(_app: FastifyInstance, _db: Database): void {}
