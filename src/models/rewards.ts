// Rewards for points: list rows (also the venue dashboard's rewards), details, the order request and
// its reply, and the reply of a points code.
import { defineRecord, f, type Rec } from './record';

export const RewardTag = defineRecord('RewardTag', {
  id: f.int('id'),
  name: f.text('name'),
});
export type RewardTag = Rec<typeof RewardTag>;

export const RewardListItem = defineRecord('RewardListItem', {
  id: f.int('id_reward'),
  name: f.text('name'),
  points: f.int('points'),
  validTill: f.text('valid_till'),
  quantityLeft: f.int('quantity_left'),
  image: f.text('image'),
  /** Id of the customer status the reward requires. */
  status: f.int('status'),
  tags: f.list(RewardTag, 'tags'),
  // Filled only in the member's ordered rewards.
  orderStatus: f.int('order_status'),
  orderDate: f.text('order_date'),
  orderLocal: f.int('order_local'),
  orderType: f.int('order_type'),
});
export type RewardListItem = Rec<typeof RewardListItem>;

export const RewardDetails = defineRecord('RewardDetails', {
  idReward: f.int('id_reward'),
  name: f.text('name'),
  description: f.text('description'),
  points: f.int('points'),
  validTill: f.text('valid_till'),
  quantityLeft: f.int('quantity_left'),
  image: f.text('image'),
  status: f.int('status'),
  /** 1: pickup at a venue is offered. */
  selfPickup: f.int('self_pickup'),
  /** 1: delivery to an address is offered. */
  delivery: f.int('delivery'),
  tags: f.list(RewardTag, 'tags'),
});
export type RewardDetails = Rec<typeof RewardDetails>;

export const RewardDeliveryAddress = defineRecord('RewardDeliveryAddress', {
  name: f.text('name'),
  surname: f.text('surname'),
  street: f.text('street'),
  local: f.text('local'),
  postalCode: f.text('postal_code'),
  city: f.text('city'),
  country: f.text('country'),
  phone: f.text('phone'),
});
export type RewardDeliveryAddress = Rec<typeof RewardDeliveryAddress>;

/** The order as the app holds it; the posted body is `rewardsOrderBody`. */
export const RewardsOrderRequest = defineRecord('RewardsOrderRequest', {
  /** The reward id in decimal. */
  rewardId: f.text('rewardId').req(),
  /** 0 pickup at a venue, 1 delivery. */
  orderType: f.int('orderType').req(),
  address: f.record(RewardDeliveryAddress, 'address'),
  /** The pickup venue id in decimal; "0" for a delivery. */
  localId: f.text('localId').req(),
});
export type RewardsOrderRequest = Rec<typeof RewardsOrderRequest>;

/** The body of "/api/rewards/order", whose keys differ from the request record's own JSON. */
export function rewardsOrderBody(request: RewardsOrderRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id_reward: request.rewardId,
    order_type: String(request.orderType),
  };
  if (request.orderType === 0) body.order_local = request.localId;
  return request.address ? { ...body, ...request.address.toJson() } : body;
}

export const RewardsOrderResponse = defineRecord('RewardsOrderResponse', {
  status: f.int('status'),
  error: f.text('error'),
});
export type RewardsOrderResponse = Rec<typeof RewardsOrderResponse>;

export const QRCodeRewardsResponse = defineRecord('QRCodeRewardsResponse', {
  /** 0: the code was accepted. */
  status: f.int('status'),
  error: f.text('error'),
  points: f.int('points'),
});
export type QRCodeRewardsResponse = Rec<typeof QRCodeRewardsResponse>;
