/*
 * Exercises the record helper through small record types declared at the top, which the tests
 * share. Values enter through create or fromJson and are checked through equality, hash, text form
 * and written JSON. Between them the types cover nested lists, fields that are not written,
 * defaults, custom codecs and a required field.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod, SelfPickupType, selfPickupTypeCodec } from './enums';
import { defineRecord, f, RecordDecodeError } from './record';

const Item = defineRecord('Item', { id: f.int('id'), title: f.text('title') });
const Page = defineRecord('Page', {
  currentPage: f.int('current_page'),
  list: f.list(Item, 'list'),
  totalNotifications: f.int('total_notifications'),
  totalPages: f.int('total_pages'),
});
/**
 * Same fields and keys as Page under another name, to show that equality depends on the type and
 * not only on the values.
 */
const Twin = defineRecord('Twin', {
  currentPage: f.int('current_page'),
  list: f.list(Item, 'list'),
  totalNotifications: f.int('total_notifications'),
  totalPages: f.int('total_pages'),
});
/**
 * Two separate ways to leave a key out: token is skipped even when set, while id and lang are
 * skipped only when absent.
 */
const Body = defineRecord(
  'Body',
  { id: f.int('id'), lang: f.text('lang'), token: f.text('token').notWritten() },
  { omitAbsentInJson: true },
);
/**
 * The method field has no JSON key, so its own name serves as the key. Its decoder falls back to
 * online for names it does not know, but it has no default for a missing key.
 */
const Local = defineRecord('Local', {
  method: f.custom({ decode: (v) => PaymentMethod.byName(v) ?? PaymentMethod.online, encode: (v) => v.name }),
  pickup: f.custom(selfPickupTypeCodec, 'self_pickup_type').def(SelfPickupType.anytimeOrderAnytimePickup),
  flag: f.intFlag('show_ean').def(true),
  when: f.dateTime('when'),
  name: f.text('name').req(),
});

const json = { current_page: 2, list: [{ id: 1, title: 'a' }], total_notifications: 0, total_pages: null };

describe('record helper', () => {
  it('reads, compares and hashes by value', () => {
    const a = Page.fromJson(json);
    const b = Page.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Each read builds its own list, so the equality above comes from comparing contents, not from
    // a shared array.
    expect(a.list).not.toBe(b.list);
    expect(a.list?.[0].title).toBe('a');
  });

  it('tells an absent list from an empty one', () => {
    const none = Page.create({});
    const empty = Page.create({ list: [] });
    expect(none.equals(empty)).toBe(false);
    expect(none.toString()).toBe(
      'Page(currentPage: null, list: null, totalNotifications: null, totalPages: null)',
    );
    expect(Page.create({ currentPage: 2, list: [], totalNotifications: 0 }).toString()).toBe(
      'Page(currentPage: 2, list: [], totalNotifications: 0, totalPages: null)',
    );
    expect(none.toJson()).toEqual({
      current_page: null,
      list: null,
      total_notifications: null,
      total_pages: null,
    });
    expect(empty.toJson().list).toEqual([]);
  });

  it('copyWith tells "not given" from null', () => {
    const a = Page.create({ currentPage: 1, totalPages: 3 });
    // With no changes given, the values are carried over into a new record that still equals the
    // first.
    expect(a.copyWith().equals(a)).toBe(true);
    expect(a.copyWith({ totalPages: null }).totalPages).toBeNull();
    const c = a.copyWith({ currentPage: 5 });
    expect([c.currentPage, c.totalPages]).toEqual([5, 3]);
  });

  it('is unequal to a record of another type with the same values', () => {
    expect(Page.fromJson(json).equals(Twin.fromJson(json))).toBe(false);
  });

  it('keeps lists read-only', () => {
    const a = Page.fromJson(json);
    expect(() => (a.list as Array<unknown>).push(1)).toThrow();
    expect(a.list).toHaveLength(1);
    // The record itself is frozen too, and assigning to a frozen property throws because modules
    // run in strict mode.
    expect(() => {
      (a as unknown as { currentPage: number }).currentPage = 9;
    }).toThrow();
  });

  it.each(['__proto__', 'equals', 'constructor'])(
    'refuses a field named "%s", which the record itself holds',
    (name) => {
      // A computed key makes even "__proto__" an ordinary own property, so Object.keys lists it
      // and the reserved-name check can see it.
      expect(() => defineRecord('Bad', { [name]: f.int('x') })).toThrow(/reserved/);
    },
  );

  it.each([
    [{ current_page: '2' }, 'current_page'],
    [{ list: {} }, 'list'],
    [{ list: [{ id: 'x' }] }, 'id'],
    [{ list: [null] }, 'list'],
    [{ total_pages: 1.5 }, 'total_pages'],
  ])('fails with a typed error naming the key for %j', (bad, key) => {
    try {
      Page.fromJson(bad);
      // If nothing was thrown, this throws an assertion error, which the catch below then rejects
      // as not being a RecordDecodeError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordDecodeError);
      // The innermost key is reported: a bad id inside the list names "id", since the nested error
      // passes through unchanged. A null element fails in the list codec itself, before any Item
      // is read, so it names "list".
      expect((e as RecordDecodeError).key).toBe(key);
    }
  });

  it('reads an empty map as all absent and a non-map as a decode error', () => {
    expect(Page.fromJson({}).toJson()).toEqual({
      current_page: null,
      list: null,
      total_notifications: null,
      total_pages: null,
    });
    expect(() => Page.fromJson([1])).toThrow(RecordDecodeError);
  });

  it('request bodies leave absent fields out and never write skipped ones', () => {
    expect(Body.create({ lang: 'pl', token: 'secret' }).toJson()).toEqual({ lang: 'pl' });
  });

  it('applies defaults, codes and required fields', () => {
    const l = Local.fromJson({ method: 'cash', when: '2026-01-02T03:04:05.000Z', name: 'x' });
    expect(l.pickup).toBe(SelfPickupType.anytimeOrderAnytimePickup);
    expect(l.flag).toBe(true);
    expect(l.method).toBe(PaymentMethod.cash);
    // Defaults are written like given values: the absent pickup becomes code 0 and the absent
    // flag, true by default, becomes 1.
    expect(l.toJson()).toEqual({
      method: 'cash',
      self_pickup_type: 0,
      show_ean: 1,
      when: '2026-01-02T03:04:05.000Z',
      name: 'x',
    });
    // Here method is null and not online, because a decoder runs only when the key holds a value.
    // The given 0 turns the flag false, so the default of true applies only to an absent or null
    // key.
    expect(Local.fromJson({ self_pickup_type: 3, show_ean: 0, name: 'y' }).toString()).toBe(
      'Local(method: null, pickup: SelfPickupType.noPickupDate, flag: false, when: null, name: y)',
    );
    // Only name causes this failure; the other fields may be null or have a default.
    expect(() => Local.fromJson({})).toThrow(RecordDecodeError);
    expect(Local.fromJson(l.toJson()).equals(l)).toBe(true);
  });
});
