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

const attemptedAt = new Date(2026, 11, 26, 17, 45, 0).getTime();

function attempt(paymentType: number, sumGrosze = 2750): UnansweredOrder {
  return {
    order: ShopOrder.create({ deliveryType: 1, objectId: 101, paymentType, products: [] }),
    memberId: 1001,
    attemptedAt,
    sumGrosze,
  };
}

const listed = (changes: Record<string, unknown>) =>
  OrderListItem.fromJson({
    id: 5002,
    object_id: 101,
    delivery_type: 1,
    payment_type: 1,
    sum_brutto: '27.50',
    order_date: '2026-12-26 17:45:03',
    transactions_id: '5002',
    ...changes,
  });

describe('the order an unanswered create made', () => {
  it.each([
    ['same venue, kind, payment and sum, placed after the attempt', {}, 1, true],
    ['placed within the clock tolerance before it', { order_date: '2026-12-26 17:43:30' }, 1, true],
    ['placed long before it (an earlier, equal order)', { order_date: '2026-12-26 17:30:00' }, 1, false],
    ['another venue', { object_id: 102 }, 1, false],
    ['another kind', { delivery_type: 2 }, 1, false],
    ['another payment', { payment_type: 0 }, 1, false],
    ['another sum', { sum_brutto: '27.49' }, 1, false],
    ['a date that cannot be read', { order_date: 'wczoraj' }, 1, false],
    ['a points order listed without a money sum', { payment_type: 2, sum_brutto: '0.00' }, 2, true],
  ])('%s: %s', (_, changes, paymentType, found) => {
    const orders = [listed({ id: 4990, order_date: '2026-12-20 10:00:00' }), listed(changes)];
    expect(findCreatedOrder(orders, attempt(paymentType))?.id ?? null).toBe(found ? 5002 : null);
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
