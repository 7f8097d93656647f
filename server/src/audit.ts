import type { FastifyRequest } from 'fastify';

import { type Db, nowIso } from './db';

export type AuditKind =
  | 'sign-in'
  | 'sign-in-failed'
  | 'sign-in-throttled'
  | 'password-changed'
  | 'password-change-refused'
  | 'password-reset-requested'
  | 'points-claimed'
  | 'account-deletion-refused'
  | 'account-deleted';

export interface AuditEvent {
  kind: AuditKind;
  /** Null when the event names no known account (a sign-in or reset for an unknown address). */
  userId: number | null;
  /** The client's network address. */
  address: string;
  detail: Record<string, unknown> | null;
  at: string;
}

/**
 * Writes events to the audit table. The events of a deleted account go with it; its deletion is
 * recorded without a user. Neither passwords nor the identifiers typed at a refused
 * sign-in are kept: users sometimes type a password into the e-mail field.
 */
export function auditLog(
  db: Db,
): (kind: AuditKind, request: FastifyRequest, userId: number | null, detail?: Record<string, unknown>) => void {
  const insert = db.prepare('INSERT INTO audit_events (kind, user_id, address, detail, at) VALUES (?, ?, ?, ?, ?)');
  return (kind, request, userId, detail) => {
    insert.run(kind, userId, request.ip, detail === undefined ? null : JSON.stringify(detail), nowIso());
  };
}

/** The audit events, oldest first. */
export function auditEvents(db: Db): AuditEvent[] {
  const rows = db.prepare('SELECT kind, user_id, address, detail, at FROM audit_events ORDER BY id').all() as {
    kind: AuditKind;
    user_id: number | null;
    address: string;
    detail: string | null;
    at: string;
  }[];
  return rows.map((row) => ({
    kind: row.kind,
    userId: row.user_id,
    address: row.address,
    detail: row.detail === null ? null : (JSON.parse(row.detail) as Record<string, unknown>),
    at: row.at,
  }));
}
