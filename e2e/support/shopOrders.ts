// What the shop order journeys share: an order the demo member placed before the journey starts.
import { SANDBOX_APP_ID } from '../../sandbox/constants';
import { expect, SANDBOX_URL, sandboxControl } from './sandbox';

/** A cash pickup at Stare Miasto placed by the demo member: two orange juices and a large Margherita. */
export function placeCashOrder(): Promise<string> {
  return placePickupOrder(1);
}

/** The same pickup paid online (payment type 0), not paid yet. */
export function placeOnlineOrder(): Promise<string> {
  return placePickupOrder(0);
}

async function placePickupOrder(paymentType: number): Promise<string> {
  const { token } = (await sandboxControl('auth/token')) as { token: string };
  const res = await fetch(`${SANDBOX_URL}/api/shop/orders/create/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      delivery_type: 1,
      email: 'anna.demo@example.com',
      name: 'Anna',
      object_id: 101,
      order_receipt_date: '2027-01-04 13:00',
      payment_type: paymentType,
      phone: '501234567',
      products: [
        { product_id: 201, quantity: 2, attributes_groups: null },
        { product_id: 101, quantity: 1, attributes_groups: [{ id: 1, option: 2 }] },
      ],
      surname: 'Kowalska',
      p24_sdk_version: null,
    }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { order_id: string }).order_id;
}
