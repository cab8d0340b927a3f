// The courier address form's rules: which fields each action needs, in which order they are reported,
// the phone's form, and the stored address.
import type { MemberPreferenceKey } from '../../../core/memberData';
import type { StorageService } from '../../../core/storage/storageService';
import { DeliveryAddress } from '../../../models/shopCart';

export const DELIVERY_ADDRESS_KEY: MemberPreferenceKey = 'delivery_address_v2';

export interface AddressFields {
  readonly street: string;
  readonly building: string;
  readonly apartment: string;
  readonly phone: string;
  readonly notes: string;
  readonly city: string;
  readonly zipCode: string;
}

export type AddressField = keyof AddressFields;

export const EMPTY_FIELDS: AddressFields = {
  street: '',
  building: '',
  apartment: '',
  phone: '',
  notes: '',
  city: '',
  zipCode: '',
};

const CHECK_FIELDS: readonly AddressField[] = ['street', 'building', 'zipCode', 'city'];
const START_FIELDS: readonly AddressField[] = [...CHECK_FIELDS, 'phone'];

/** The first empty field the action needs, or none. */
export function firstMissingField(fields: AddressFields, action: 'check' | 'start'): AddressField | null {
  return (action === 'check' ? CHECK_FIELDS : START_FIELDS).find((k) => fields[k] === '') ?? null;
}

/** A whole number (digits, a leading plus allowed), at least 9 characters long. */
export function isValidPhone(phone: string): boolean {
  return /^\+?\d+$/.test(phone) && phone.length >= 9;
}

const orNull = (v: string) => (v === '' ? null : v);

export function addressFromFields(
  fields: AddressFields,
  targetLocalId: number | null = null,
): DeliveryAddress {
  return DeliveryAddress.create({
    apartment: orNull(fields.apartment),
    building: orNull(fields.building),
    notes: orNull(fields.notes),
    phoneNumber: orNull(fields.phone),
    street: orNull(fields.street),
    city: orNull(fields.city),
    zipCode: orNull(fields.zipCode),
    targetLocalId,
  });
}

/** The form as it opens: the stored address (its phone wins), else only the member's phone. */
export function loadDeliveryAddress(storage: StorageService, memberPhone: string | null): AddressFields {
  let stored: DeliveryAddress | null = null;
  try {
    const json = storage.readStoredJsonMap(DELIVERY_ADDRESS_KEY);
    stored = json ? DeliveryAddress.fromJson(json) : null;
  } catch {
    // An unreadable copy is treated as none; it is replaced by the next Start order.
    stored = null;
  }
  if (!stored) return { ...EMPTY_FIELDS, phone: memberPhone ?? '' };
  return {
    street: stored.street ?? '',
    building: stored.building ?? '',
    apartment: stored.apartment ?? '',
    phone: stored.phoneNumber ?? '',
    notes: stored.notes ?? '',
    city: stored.city ?? '',
    zipCode: stored.zipCode ?? '',
  };
}
