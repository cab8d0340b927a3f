/*
 * Pins down which listed order may be taken as the result of a create that got no answer. A base
 * order and an attempt agree in venue, kind, payment and sum; the table rows vary these and expect
 * the order to be found or turned down. Further tests cover the choice of the newest order, the
 * reading of its date and which failures leave the outcome open.
 */
import { describe, expect, it } from 'vitest';
import { CommunicationException, ServerReplyException, SocketException } from '../../../core/api/apiErrors';
import { ReplyShapeError } from '../../../core/api/apiRepository';
import { ShopOrder } from '../../../models/shopOrder';
import { OrderListItem } from '../../../models/shopOrders';
import {
  findCreatedOrder,
  mayHaveCreatedOrder,
  parseOrderDate,
  type UnansweredOrder,
} from './unansweredOrder';

/**
 * Month 11 is December. The local-time constructor matches the one in parseOrderDate, so the gap
 * to a listed date does not depend on the zone the tests run in.
 */
const attemptedAt = new Date(2026, 11, 26, 17, 45, 0).getTime();

function attempt(paymentType: number, sumGrosze = 2750): UnansweredOrder {
  return {
    order: ShopOrder.create({ deliveryType: 1, objectId: 101, paymentType, products: [] }),
    memberId: 1001,
    attemptedAt,
    sumGrosze,
    earlierOrderIds: ['4990'],
  };
}

/**
 * The changes are spread last, so a row's fields replace the base ones. Unchanged, '27.50' equals
 * the attempt's 2750 grosze and the date lies three seconds after it.
 */
const listed = (changes: Record<string, unknown>) =>
  OrderListItem.fromJson({
    id: 5002,
    object_id: 101,
    delivery_type: 1,
    payment_type: 1,
    sum_brutto: '27.50',
    order_date: '2026-12-26 17:45:03',
    status: 1,
    transactions_id: '5002',
    ...changes,
  });

describe('the order an unanswered create made', () => {
  it.each([
    ['the newest order: same venue, kind, payment and sum, still new', {}, 1, true],
    [
      'dated hours before the attempt (the server in another time zone)',
      { order_date: '2026-12-26 09:45:03' },
      1,
      true,
    ],
    ['dated a day before the attempt', { order_date: '2026-12-25 17:00:00' }, 1, false],
    ['a date that cannot be read', { order_date: 'wczoraj' }, 1, true],
    ['one this app saw created before', { id: 5002, transactions_id: '4990' }, 1, false],
    ['taken up by the venue already', { status: 3 }, 1, false],
    ['another venue', { object_id: 102 }, 1, false],
    ['another kind', { delivery_type: 2 }, 1, false],
    ['another payment', { payment_type: 0 }, 1, false],
    ['another sum', { sum_brutto: '27.49' }, 1, false],
    ['a points order listed without a money sum', { payment_type: 2, sum_brutto: '0.00' }, 2, true],
  ])('%s: %s', (_, changes, paymentType, found) => {
    // An equal order placed earlier is listed too (after the newest, as the list gives them).
    const orders = [listed(changes), listed({ id: 4990, transactions_id: '4990' })];
    // The allowed gap is 14 h 5 min, which puts the cut-off at 03:40 on 26 December: 09:45:03 that
    // day passes, 17:00:00 the day before does not.
    expect(findCreatedOrder(orders, attempt(paymentType))?.id ?? null).toBe(found ? 5002 : null);
  });

  it('looks at the newest order only: an equal earlier one does not stand in for it', () => {
    const orders = [listed({ id: 4990, transactions_id: '4990' }), listed({ object_id: 102 })];
    // Id 5002 wins over 4990 although it is listed second, then fails on the venue. With
    // earlierOrderIds empty, 4990 would match if the search went on to it.
    expect(findCreatedOrder(orders, { ...attempt(1), earlierOrderIds: [] })).toBeNull();
    expect(findCreatedOrder([], attempt(1))).toBeNull();
  });

  it('reads the platform date as the local time, and nothing else', () => {
    expect(parseOrderDate('2026-12-26 17:45:03')).toBe(new Date(2026, 11, 26, 17, 45, 3).getTime());
    expect(parseOrderDate(null)).toBeNull();
    expect(parseOrderDate('26.12.2026')).toBeNull();
  });

  it.each([
    ['a lost connection or time-out', new SocketException(), true],
    ['a server failure', new CommunicationException('500'), true],
    ['an unreadable reply', new ReplyShapeError('/api/shop/orders/create', 'a map'), true],
    ['a refusal', new ServerReplyException('{"status":3}'), false],
    ['a failure before sending', new Error('kit'), false],
  ])('%s may have made the order: %s', (_, error, may) => {
    expect(mayHaveCreatedOrder(error)).toBe(may);
  });
});
