// The one-line form of a courier address, or nothing while it lacks a street, building, code or city.
import type { DeliveryAddress } from '../../models/shopCart';

const filled = (v: string | null): v is string => v !== null && v !== '';

export function formatDeliveryAddress(address: DeliveryAddress): string | null {
  const { street, building, zipCode, city, apartment } = address;
  if (!filled(street) || !filled(building) || !filled(zipCode) || !filled(city)) return null;
  const house = filled(apartment) ? `${street}, ${building}/${apartment}` : `${street} ${building}`;
  return `${house} ${zipCode} ${city}`;
}
