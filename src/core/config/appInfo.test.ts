/*
 * Checks how the settings record reads server JSON, fills its defaults and writes itself back.
 * Most cases go from JSON to a record and often back again, because the stored copy has to give
 * the same settings on the next start. The payment system gets its own group, since a missing code
 * and an unknown code mean different things.
 */
import { describe, expect, it } from 'vitest';
import { PaymentSystem } from '../../models/enums';
import { RecordDecodeError } from '../../models/record';
import { AppInfo, defaultAppInfo } from './appInfo';

/**
 * In the order the record declares its fields; the comparison below is order-sensitive, so a new
 * or moved field must be changed here too.
 */
const APP_INFO_KEYS = [
  'admin_email',
  'allow_login_apple',
  'allow_login_facebook',
  'allow_login_huawei',
  'allow_subscribe_topics',
  'user_register_email',
  'android_link',
  'background',
  'card_display_points',
  'card_display_receipts',
  'allow_card_change',
  'payment_system',
  'color_1',
  'rodo_company_name',
  'rodo_conditions',
  'color_2',
  'color_alternative',
  'color_application',
  'color_basic',
  'facebook',
  'font',
  'holder_type',
  'huawei_link',
  'ios_link',
  'module_map_view',
  'layout',
  'layout_view_first',
  'logo',
  'logo_top_bar',
  'tessor_widget_link',
  'main_image',
  'main_localization',
  'menu_position',
  'terms_of_service',
  'privacy_policy',
  'screen_mode',
  'update_time',
  'margin',
  'padding',
  'shadow',
  'radius',
  'register_form_nip',
  'allow_registration',
  'cupons_verification_mode',
  'navbar_title_visible',
  'icon_set',
  'validate_user_age',
  'delivery_mode_app_config',
  'velkor_transactions_visible',
  'left_menu_colors',
  'modules',
  'others_elements',
  'loyalty_status',
  'delivery_types',
  'delivery_payment_types',
  'coupon_timer_duration',
];

describe('AppInfo', () => {
  it('writes its 56 keys in order, defaults filled and optional keys null', () => {
    const json = defaultAppInfo.toJson();
    expect(Object.keys(json)).toEqual(APP_INFO_KEYS);
    expect(json).toMatchObject({
      admin_email: '',
      payment_system: 0,
      icon_set: 1,
      modules: [],
      card_display_receipts: 0,
      color_application: null,
      loyalty_status: null,
    });
    expect(defaultAppInfo.toString().startsWith('AppInfo(adminEmail: , allowLoginApple: 0')).toBe(true);
  });

  // Null counts as missing for these keys, even for the icon set, whose default is 1 and not 0.
  it.each([{}, { icon_set: null, modules: null, margin: null, payment_system: null }])(
    '%j reads as the built-in default',
    (json) => {
      const info = AppInfo.fromJson(json);
      expect(info.equals(defaultAppInfo)).toBe(true);
      expect(info.hashCode()).toBe(defaultAppInfo.hashCode());
      expect(info.iconSet).toBe(1);
      expect(info.modules).toEqual([]);
    },
  );

  // Only 1 switches the flag on. The original number is not kept: 2 reads as false and is written
  // back as 0.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"card_display_receipts" %j reads as %j and writes back as 1 or 0', (value, flag) => {
    const info = AppInfo.fromJson({ card_display_receipts: value });
    expect(info.receiptsSubmoduleEnabled).toBe(flag);
    expect(info.toJson().card_display_receipts).toBe(flag ? 1 : 0);
  });

  describe('payment system', () => {
    // Missing and null become code 0 before decoding, hence Tpay. Codes such as 2 and 7 decode to
    // null, and the number is remembered beside the record, so 7 is written back as 7.
    it.each([
      [undefined, PaymentSystem.tpay, 0],
      [null, PaymentSystem.tpay, 0],
      [0, PaymentSystem.tpay, 0],
      [1, PaymentSystem.przelewy24, 1],
      [2, null, 2],
      [7, null, 7],
    ])('%j reads as %s and is written back as %j', (code, system, written) => {
      const info = AppInfo.fromJson({ payment_system: code });
      expect(info.paymentSystem).toBe(system);
      // Goes through real JSON text, as a stored copy would.
      const stored = JSON.parse(JSON.stringify(info.toJson()));
      expect(stored.payment_system).toBe(written);
      expect(AppInfo.fromJson(stored).equals(info)).toBe(true);
    });

    it('"none" survives a copy with other changes and a copy made in code', () => {
      const none = AppInfo.fromJson({ payment_system: 5 });
      // The remembered code has to follow the record into its copy; otherwise the fallback 2 would
      // be written instead of 5.
      expect(none.copyWith({ margin: 8 }).toJson().payment_system).toBe(5);
      // No code was ever read for this record, so 2 is written. Writing null would turn "no online
      // payment" into Tpay on the next read.
      const made = defaultAppInfo.copyWith({ paymentSystem: null });
      expect(AppInfo.fromJson(made.toJson()).paymentSystem).toBeNull();
    });

    it('a copy stored before "none" was kept still reads (as Tpay)', () => {
      const stored = { ...defaultAppInfo.toJson(), payment_system: null };
      expect(AppInfo.fromJson(stored).paymentSystem).toBe(PaymentSystem.tpay);
    });
  });

  // Nothing is coerced: numeric text is not an integer, 1.5 is not a payment code, and a number is
  // not a colour text. The list cases show that one bad element, or one bad field inside it, is
  // enough to fail the whole record.
  it.each([
    ['margin', 'eight'],
    ['card_display_receipts', '1'],
    ['modules', { id_module: 3 }],
    ['modules', [3]],
    ['payment_system', '1'],
    ['payment_system', 1.5],
    ['color_2', 0x123456],
    ['loyalty_status', [{ status_id: '1' }]],
  ])('a wrong type under "%s" fails the whole read with a clear type error', (key, value) => {
    const read = () => AppInfo.fromJson({ [key]: value });
    expect(read).toThrow(RecordDecodeError);
    // The message names the record that failed, which may be a nested one.
    expect(read).toThrow(/AppInfo|Module|UserStatus/);
  });

  it('keeps keys that no screen reads and ignores unknown ones', () => {
    const info = AppInfo.fromJson({ layout: 'grid', holder_type: 2, unknown_key: true });
    expect(info.layout).toBe('grid');
    expect(info.toJson()).toMatchObject({ layout: 'grid', holder_type: 2 });
    expect(info.toJson()).not.toHaveProperty('unknown_key');
  });
});
