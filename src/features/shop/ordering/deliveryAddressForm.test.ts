/*
 * Covers the address form's rules without rendering it: which missing field is reported for each
 * action, which phone numbers pass, and what the form opens with. The loading tests use a real
 * `StorageService` over a map, so the JSON goes through the same reading as a stored address.
 */
import { describe, expect, it } from 'vitest';
import { StorageService } from '../../../core/storage/storageService';
import { EMPTY_FIELDS, firstMissingField, isValidPhone, loadDeliveryAddress } from './deliveryAddressForm';

/**
 * Each required field gets a dummy letter, while `apartment` and `notes` stay empty. That is why
 * the last case below can pass with no change at all.
 */
const FULL = { ...EMPTY_FIELDS, street: 's', building: 'b', zipCode: 'z', city: 'c', phone: 'p' };

describe('the address form', () => {
  it.each<[string, Partial<typeof FULL>, 'check' | 'start', string | null]>([
    ['city empty', { city: '' }, 'check', 'city'],
    ['street and city empty', { street: '', city: '' }, 'check', 'street'],
    ['zip code and city empty', { zipCode: '', city: '' }, 'check', 'zipCode'],
    ['only the phone empty, check', { phone: '' }, 'check', null],
    ['only the phone empty, start', { phone: '' }, 'start', 'phone'],
    ['building and phone empty, start', { building: '', phone: '' }, 'start', 'building'],
    ['apartment and notes are never required', {}, 'start', null],
  ])('%s', (_, change, action, want) => {
    // The fields are tried as street, building, zipCode, city, and for 'start' also phone. With
    // zipCode and city both empty the answer is therefore 'zipCode'.
    expect(firstMissingField({ ...FULL, ...change }, action)).toBe(want);
  });

  // Length and form are separate conditions: '12345678' has only 8 characters, while '123 456 789'
  // is long enough at 11 but fails on its spaces.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['+48123456789', true],
    ['123 456 789', false],
    ['123-456-789', false],
    ['12345678a', false],
  ])('phone %s valid: %s', (phone, want) => {
    expect(isValidPhone(phone)).toBe(want);
  });
});

describe('loadDeliveryAddress', () => {
  const storage = (stored?: string) => {
    // The key is written out instead of imported, so renaming it, which would lose sight of
    // addresses already stored, fails these tests.
    const preferences = new Map<string, unknown>(
      stored === undefined ? [] : [['delivery_address_v2', stored]],
    );
    return new StorageService(preferences as never);
  };

  it('without a stored address only the member phone is filled', () => {
    expect(loadDeliveryAddress(storage(), '500600700')).toEqual({ ...EMPTY_FIELDS, phone: '500600700' });
  });

  it('a stored address fills every field and its phone wins', () => {
    const json = JSON.stringify({
      apartment: '2',
      building: '5',
      notes: 'n',
      phone_number: '111222333',
      street: 'Floriańska',
      city: 'Kraków',
      zipCode: '31-019',
      targetLocalId: 101,
    });
    // The stored `targetLocalId` is not a form field, and `toEqual` would fail if it came through.
    expect(loadDeliveryAddress(storage(json), '500600700')).toEqual({
      street: 'Floriańska',
      building: '5',
      apartment: '2',
      phone: '111222333',
      notes: 'n',
      city: 'Kraków',
      zipCode: '31-019',
    });
  });

  it('an unreadable copy counts as none', () => {
    expect(loadDeliveryAddress(storage('{not json'), null)).toEqual(EMPTY_FIELDS);
  });
});
