// The reward order's rules, apart from the views: which kind the form starts on, which venues take a
// pickup, what a delivery needs, the request of each kind, and what the details screen shows for a
// refused order.
import { isSocketFailure } from '../../core/api/apiErrors';
import type { FacilityListItem } from '../../models/configVenues';
import type { BaseResponse } from '../../models/envelopes';
import { RewardDeliveryAddress, type RewardDetails, RewardsOrderRequest } from '../../models/rewards';
import type { UserInfoResponse } from '../../models/session';
import { ResultStatus } from '../../ui/feedback/ResultScreen';
import { translationKey } from '../../ui/text/translationKey';

export const PICKUP = 0;
export const DELIVERY = 1;

/** Delivery first only when the reward offers delivery and says outright that it offers no pickup. */
export function initialOrderType(reward: RewardDetails): number {
  return reward.delivery === 1 && reward.selfPickup === 0 ? DELIVERY : PICKUP;
}

/** The venues that hand out rewards: "self_pickup" absent or 1, in list order. */
export function pickupVenues(venues: readonly FacilityListItem[]): FacilityListItem[] {
  return venues.filter((v) => v.selfPickup === null || v.selfPickup === 1);
}

/** The delivery fields in the order the focus visits them. */
export const DELIVERY_FIELDS = [
  'name',
  'surname',
  'phone',
  'street',
  'local',
  'postalCode',
  'city',
  'country',
] as const;
export type DeliveryField = (typeof DELIVERY_FIELDS)[number];
export type DeliveryForm = Readonly<Record<DeliveryField, string>>;

export function firstEmptyField(form: DeliveryForm): DeliveryField | null {
  return DELIVERY_FIELDS.find((f) => form[f].trim() === '') ?? null;
}

export function deliveryOrder(reward: RewardDetails, form: DeliveryForm): RewardsOrderRequest {
  return RewardsOrderRequest.create({
    rewardId: String(reward.idReward ?? ''),
    orderType: DELIVERY,
    address: RewardDeliveryAddress.create({ ...form }),
    localId: '0',
  });
}

export function pickupOrder(
  reward: RewardDetails,
  member: UserInfoResponse,
  venue: FacilityListItem,
): RewardsOrderRequest {
  return RewardsOrderRequest.create({
    rewardId: String(reward.idReward ?? ''),
    orderType: PICKUP,
    address: RewardDeliveryAddress.create({
      name: member.name,
      surname: member.surname,
      city: member.city,
      phone: member.phone,
    }),
    localId: String(venue.id ?? ''),
  });
}

export interface ResultChoice {
  readonly status: ResultStatus;
  readonly title: string;
  readonly description: string;
  /** Closing the result also closes the details, reporting the order. */
  readonly ordered?: boolean;
}

const key = translationKey;

/** What a refused order shows; 'joinVip' for a status too low. `failure` is set when no reply came. */
export function refusedRewardResult(reply: BaseResponse | null, failure?: unknown): ResultChoice | 'joinVip' {
  if (!reply && isSocketFailure(failure)) {
    return {
      status: ResultStatus.error,
      title: key('coupons.error.noInternet'),
      description: key('rewardsModule.details.error.desc.statusDefault'),
    };
  }
  switch (reply?.status) {
    case 0:
      return {
        status: ResultStatus.success,
        title: key('rewardsModule.details.successResultTitle2'),
        description: key('rewardsModule.details.successResultDesc'),
        ordered: true,
      };
    case 3:
      return {
        status: ResultStatus.warning,
        title: key('rewardsModule.details.error.title.status3'),
        description: key('rewardsModule.details.error.desc.status3'),
      };
    case 4:
      return {
        status: ResultStatus.error,
        title: key('rewardsModule.details.error.title.status4'),
        description: key('rewardsModule.details.error.desc.status4'),
      };
    case 5:
      return {
        status: ResultStatus.error,
        title: key('rewardsModule.details.error.title.status5'),
        description: key('rewardsModule.details.error.desc.status5'),
      };
    case 6:
      return {
        status: ResultStatus.error,
        title: key('rewardsModule.details.error.title.status6'),
        description: key('rewardsModule.details.error.desc.status6'),
      };
    case 8:
      return 'joinVip';
    default:
      return {
        status: ResultStatus.error,
        title: key('rewardsModule.details.error.title.statusDefault'),
        description: key('rewardsModule.details.error.desc.statusDefault'),
      };
  }
}

/** The warning for too few points, in the points wording when the configuration asks for it. */
export function insufficientPointsResult(displayPoints: boolean): ResultChoice {
  return displayPoints
    ? {
        status: ResultStatus.warning,
        title: key('rewardsModule.details.error.title.ptsVariants.status5'),
        description: key('rewardsModule.details.error.desc.ptsVariants.status5'),
      }
    : {
        status: ResultStatus.warning,
        title: key('rewardsModule.details.error.title.status5'),
        description: key('rewardsModule.details.error.desc.status5'),
      };
}
