/*
 * Keeps loan orders and their repayment items in the `orders` and `repayments` tables, querying
 * the database on each call with nothing cached. An order has to be created first, because
 * repayment items and status changes refer to it by its row id. Reads that take a user id return
 * only that user's rows, while `byId` and `setStatus` go by the row id alone.
 */
import { randomDigits } from '../crypto';
import type { Db } from '../db/database';
import { dateStamp } from '../clock';

export interface OrderRow {
  id: number;
  no: string;
  user_id: number;
  product_id: string;
  status: string;
  loan_amount: string;
  loan_term: string;
  total_period: string;
  submitted_at: number;
}

export interface RepaymentRow {
  id: number;
  order_id: number;
  period: number;
  total_period: number;
  amount: string;
  due_at: number;
  status: string;
  is_overdue: string;
}

export interface NewOrder {
  productId: string;
  status: string;
  loanAmount: string;
  loanTerm?: string;
  totalPeriod?: string;
  submittedAt?: number;
}

export class OrderStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  create(userId: number, order: NewOrder): OrderRow {
    // A given time, even 0, is kept; only a missing one takes the clock. The same value feeds the
    // date stamp in the number and `submitted_at`, so a backdated order shows its own date in
    // both.
    const submittedAt = order.submittedAt ?? this.now();
    const no = `LX${dateStamp(submittedAt)}${randomDigits(10)}`;
    const id = this.db
      .prepare(
        `INSERT INTO orders (no, user_id, product_id, status, loan_amount, loan_term, total_period, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        no,
        userId,
        order.productId,
        order.status,
        order.loanAmount,
        order.loanTerm ?? '12',
        order.totalPeriod ?? '12',
        submittedAt,
      ).lastInsertRowid;
    return this.byId(Number(id))!;
  }

  count(userId: number): number {
    return this.db.prepare(`SELECT COUNT(*) FROM orders WHERE user_id = ?`).pluck().get(userId) as number;
  }

  byId(id: number): OrderRow | undefined {
    return this.db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow | undefined;
  }

  /** The user's order with this number; another user's order is not found. */
  byNo(userId: number, no: string): OrderRow | undefined {
    return this.db.prepare(`SELECT * FROM orders WHERE user_id = ? AND no = ?`).get(userId, no) as
      OrderRow | undefined;
  }

  /** The newest order of the user for a product. */
  latest(userId: number, productId: string): OrderRow | undefined {
    // Submission time decides, not insertion order: with id 1 submitted at 200 and id 2 at 100, id
    // 1 is the newest. The id only breaks ties.
    return this.db
      .prepare(
        `SELECT * FROM orders WHERE user_id = ? AND product_id = ? ORDER BY submitted_at DESC, id DESC LIMIT 1`,
      )
      .get(userId, productId) as OrderRow | undefined;
  }

  /** The user's orders, newest first, optionally only those in the given states. */
  list(userId: number, statuses?: readonly string[]): OrderRow[] {
    const rows = this.db
      .prepare(`SELECT * FROM orders WHERE user_id = ? ORDER BY submitted_at DESC, id DESC`)
      .all(userId) as OrderRow[];
    // Filtering keeps the query's order. Leaving `statuses` out returns all the orders, but an
    // empty array matches none.
    return statuses ? rows.filter((row) => statuses.includes(row.status)) : rows;
  }

  setStatus(orderId: number, status: string): void {
    this.db.prepare(`UPDATE orders SET status = ? WHERE id = ?`).run(status, orderId);
  }

  addRepayment(orderId: number, item: Omit<RepaymentRow, 'id' | 'order_id'>): void {
    this.db
      .prepare(
        `INSERT INTO repayments (order_id, period, total_period, amount, due_at, status, is_overdue)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orderId, item.period, item.total_period, item.amount, item.due_at, item.status, item.is_overdue);
  }

  /** Repayment items of all the user's loans, soonest due first. */
  repayments(userId: number): (RepaymentRow & { product_id: string; no: string })[] {
    // A repayment row holds no user id, so the join to its order supplies the owner as well as the
    // product and order number. Items due at the same moment come in the order they were added.
    return this.db
      .prepare(
        `SELECT r.*, o.product_id, o.no FROM repayments r JOIN orders o ON o.id = r.order_id
         WHERE o.user_id = ? ORDER BY r.due_at, r.id`,
      )
      .all(userId) as (RepaymentRow & { product_id: string; no: string })[];
  }
}
