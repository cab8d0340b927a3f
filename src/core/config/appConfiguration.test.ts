/*
 * Puts the sandbox's two demo configurations and small hand-made documents through the records'
 * `fromJson` and `toJson`. The demo files show that a full document survives the round trip, while
 * the small ones pin single rules: what a missing key becomes, which types are refused and when
 * two records are equal. Missing, null and empty are kept apart in several places, because a reply
 * without a body has a meaning of its own.
 */
import { describe, expect, it } from 'vitest';
import english from '../../../sandbox/fixtures/configuration.en.json';
import polish from '../../../sandbox/fixtures/configuration.pl.json';
import {
  DeliveryPaymentType,
  FacilityListItem,
  statusThreshold,
  UserStatus,
} from '../../models/configVenues';
import { SelfPickupType } from '../../models/enums';
import { RecordDecodeError } from '../../models/record';
import { AppConfiguration, Body } from './appConfiguration';
import { DashboardParameter, LeftMenuColors, Module, OthersElements, Section } from './configModules';

// Every module type id the module router knows.
const ROUTER_MODULE_IDS = [
  3, 4, 6, 8, 10, 12, 13, 15, 16, 17, 18, 19, 20, 21, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 1001,
];

describe.each([
  ['pl', polish],
  ['en', english],
])('the demo configuration (%s)', (_lang, json) => {
  // Read while the tests are being collected, so a document that cannot be decoded fails before
  // any test of the group starts.
  const read = AppConfiguration.fromJson(json);

  it('reads, writes and reads back to an equal record', () => {
    // The detour through text proves that the written form is plain JSON and not just objects that
    // compare equal in memory.
    const written = JSON.parse(JSON.stringify(read.toJson()));
    const again = AppConfiguration.fromJson(written);
    expect(again.equals(read)).toBe(true);
    expect(again.hashCode()).toBe(read.hashCode());
    expect(again.toString()).toBe(read.toString());
  });

  it('writes back every key it was given', () => {
    // A subset match: the written form may add keys, such as nulls for absent ones, but no given
    // key may be lost or changed.
    expect(read.toJson()).toMatchObject(json);
  });

  it('uses every configuration key and every module type of the router', () => {
    const appInfo = read.body?.appInfo;
    // Counts the keys of the demo file itself, so a key dropped from that file fails here even if
    // decoding still works.
    expect(Object.keys(json.body.app_info)).toHaveLength(56);
    // Sorted as numbers, since the default sort compares text and would put 1001 before 3. The
    // exact match also catches a duplicated or unknown id.
    expect(appInfo?.modules.map((m) => m.id).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(ROUTER_MODULE_IDS);
    expect(read.body?.locals?.json?.length).toBeGreaterThan(0);
    expect(read.body?.dashboard?.length).toBeGreaterThan(0);
    expect(read.body?.tags?.length).toBeGreaterThan(0);
  });
});

describe('reading the envelope', () => {
  it.each([
    [{ timestamp: '17' }, { timestamp: '17', body: null }],
    [
      { timestamp: '17', body: {} },
      { timestamp: '17', body: { app_info: null, locals: null, dashboard: null, tags_list: null } },
    ],
  ])('%j', (json, written) => {
    // A missing body is written as null, while an empty one is written as a body with four null
    // keys, so the two stay distinguishable after a round trip.
    expect(AppConfiguration.fromJson(json).toJson()).toEqual(written);
  });

  it.each([
    [{ timestamp: 17 }, 'AppConfiguration: key "timestamp" expected text, got integer'],
    [{ body: [] }, 'AppConfiguration: key "body" expected map (Body), got list'],
    [{ body: { locals: [null] } }, 'Body: key "locals" expected list of FacilityListItem, got null'],
    [{ body: { tags_list: [{ id: '3' }] } }, 'Tag: key "id" expected integer, got string'],
    [{ body: { app_info: { radius: 1.5 } } }, 'AppInfo: key "radius" expected integer, got real'],
    [
      { body: { app_info: { delivery_payment_types: [{ status: 1 }] } } },
      'DeliveryPaymentType: key "status" expected text, got integer',
    ],
  ])('%j fails with a clear type error', (json, message) => {
    expect(() => AppConfiguration.fromJson(json)).toThrow(RecordDecodeError);
    // The message names the innermost record and its JSON key, not the path from the root: a bad
    // tag id is reported as "Tag", with no mention of the body around it.
    expect(() => AppConfiguration.fromJson(json)).toThrow(message);
  });
});

describe('modules, tags and dashboard sections', () => {
  it('tells modules apart by every field, "order" included', () => {
    const a = Module.fromJson({ id_module: 6, name: 'News', order: 1 });
    const b = Module.fromJson({ id_module: 6, name: 'News', order: 2 });
    expect(a.equals(b)).toBe(false);
    expect(a.toString().startsWith('Module(colorBackground: null, firstVisible: null, id: 6')).toBe(true);
  });

  it('keeps untyped coordinates exactly as sent', () => {
    const asNumber = DashboardParameter.fromJson({ local_lat: 50.06 });
    const asText = DashboardParameter.fromJson({ local_lat: '50.06' });
    // The value is not converted on reading, so 50.06 and "50.06" are different and are written
    // back in the type they came in. Lists and maps inside such a field are compared by content.
    expect(asNumber.equals(asText)).toBe(false);
    expect(asNumber.toJson().local_lat).toBe(50.06);
    expect(asText.toJson().local_lat).toBe('50.06');
    expect(
      DashboardParameter.fromJson({ local_lng: [1, { a: 2 }] }).equals(
        DashboardParameter.fromJson({ local_lng: [1, { a: 2 }] }),
      ),
    ).toBe(true);
  });

  it('writes a section without elements with "elements": null', () => {
    expect(Section.fromJson({ name: 'Nowości' }).toJson().elements).toBeNull();
  });

  it('keeps the two colour pairs distinct types with one JSON shape', () => {
    const json = { color_click: '#FFFFFF', color_pictogram: '#000000' };
    // Equality includes the record type, so identical fields are not enough.
    expect(LeftMenuColors.fromJson(json).equals(OthersElements.fromJson(json))).toBe(false);
    expect(LeftMenuColors.fromJson(json).toJson()).toEqual(OthersElements.fromJson(json).toJson());
  });
});

describe('venues, statuses and shop types', () => {
  // A missing, null or unknown code falls back to the first type and is written as 0. An unknown 7
  // is therefore not preserved by a round trip, whereas the known 3 is.
  it.each([
    [undefined, SelfPickupType.anytimeOrderAnytimePickup, 0],
    [null, SelfPickupType.anytimeOrderAnytimePickup, 0],
    [7, SelfPickupType.anytimeOrderAnytimePickup, 0],
    [3, SelfPickupType.noPickupDate, 3],
  ])('"self_pickup_type" %j reads as %s and writes %j', (code, type, written) => {
    const venue = FacilityListItem.fromJson({ self_pickup_type: code });
    expect(venue.selfPickupType).toBe(type);
    expect(venue.toJson().self_pickup_type).toBe(written);
  });

  it('takes an integer latitude as a real and tells missing opening hours from none', () => {
    const venue = FacilityListItem.fromJson({ lat: 52, open_hours: [] });
    expect(venue.lat).toBe(52);
    // An empty list stays an empty list, while a missing key is written as null.
    expect(venue.weekDayItems).toEqual([]);
    expect(FacilityListItem.fromJson({}).toJson().open_hours).toBeNull();
    expect(FacilityListItem.create({ lat: 1, lng: 2 }).selfPickupType).toBe(
      SelfPickupType.anytimeOrderAnytimePickup,
    );
    expect(FacilityListItem.fromJson({}).toString().startsWith('FacilityListItem(contact: null')).toBe(true);
  });

  it('reads a payment type status only as text', () => {
    expect(DeliveryPaymentType.fromJson({ delivery_payment_type: 2, status: '1' }).status).toBe('1');
    // The integer 1 is refused rather than turned into "1".
    expect(() => DeliveryPaymentType.fromJson({ status: 1 })).toThrow(RecordDecodeError);
  });

  it('counts a status missing from the list as threshold 0', () => {
    const statuses = [UserStatus.fromJson({ status_id: 2, points: 500 })];
    expect(statusThreshold(statuses, 2)).toBe(500);
    // Neither an unknown status nor a missing list throws; both give 0, the same as a status that
    // needs no points.
    expect(statusThreshold(statuses, 9)).toBe(0);
    expect(statusThreshold(null, 2)).toBe(0);
  });
});

it('keeps an empty body apart from a body with empty lists', () => {
  // Absent lists are null in the record, and null does not equal an empty list.
  expect(Body.fromJson({}).equals(Body.fromJson({ locals: [], dashboard: [], tags_list: [] }))).toBe(false);
});
