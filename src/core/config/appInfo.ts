// The configuration's record of switches and settings, with every key as the server spells it. Keys that
// no screen reads are still kept, compared and written back, so the stored copy stays whole.

import { DeliveryPaymentType, DeliveryType, UserStatus } from '../../models/configVenues';
import { PaymentSystem, paymentSystemFromCode, paymentSystemToCode } from '../../models/enums';
import {
  type CreateArgs,
  defineRecord,
  type FieldCodec,
  FieldTypeError,
  f,
  type Rec,
  type RecordType,
} from '../../models/record';
import { LeftMenuColors, Module, OthersElements } from './configModules';

// Decodes a present "payment_system"; a code other than 0 and 1 means no online payment system and
// decodes to null. Missing and null keys never reach it (see `readAppInfo`).
const paymentSystemCodec: FieldCodec<PaymentSystem> = {
  decode: (v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new FieldTypeError('integer', v);
    return paymentSystemFromCode(v) as PaymentSystem;
  },
  encode: (v) => paymentSystemToCode(v),
};

const fields = {
  adminEmail: f.text('admin_email').def('').req(),
  allowLoginApple: f.int('allow_login_apple').def(0).req(),
  allowLoginFacebook: f.int('allow_login_facebook').def(0).req(),
  allowLoginHuawei: f.int('allow_login_huawei').def(0).req(),
  allowSubscribeTopics: f.int('allow_subscribe_topics').def(0).req(),
  userRegisterEmail: f.int('user_register_email').def(0).req(),
  androidLink: f.text('android_link').def('').req(),
  background: f.text('background').def('').req(),
  cardDisplayPoints: f.int('card_display_points').def(0).req(),
  receiptsSubmoduleEnabled: f.intFlag('card_display_receipts').def(false).req(),
  allowCardChange: f.intFlag('allow_card_change').def(false).req(),
  // Tpay when the key is missing or null (filled in by `readAppInfo`); null means no online payments.
  paymentSystem: f.custom(paymentSystemCodec, 'payment_system'),
  color1: f.text('color_1'),
  gdprCompanyName: f.text('rodo_company_name'),
  gdprConditions: f.text('rodo_conditions'),
  color2: f.text('color_2'),
  colorAlternative: f.text('color_alternative'),
  colorApplication: f.text('color_application'),
  colorBasic: f.text('color_basic'),
  facebook: f.text('facebook'),
  font: f.text('font'),
  holderType: f.int('holder_type'),
  huaweiLink: f.text('huawei_link'),
  iosLink: f.text('ios_link'),
  moduleMapView: f.int('module_map_view'),
  layout: f.text('layout'),
  layoutViewFirst: f.int('layout_view_first'),
  logo: f.text('logo'),
  logoTopBar: f.text('logo_top_bar').def('').req(),
  tessorWidgetLink: f.text('tessor_widget_link'),
  mainImage: f.text('main_image').def('').req(),
  mainLocalization: f.text('main_localization'),
  menuPosition: f.int('menu_position'),
  termsOfService: f.text('terms_of_service').def('').req(),
  privacyPolicy: f.text('privacy_policy').def('').req(),
  screenMode: f.text('screen_mode'),
  updateTime: f.text('update_time'),
  margin: f.int('margin').def(0).req(),
  padding: f.int('padding').def(0).req(),
  shadow: f.int('shadow').def(0).req(),
  radius: f.int('radius').def(0).req(),
  registerFormNip: f.int('register_form_nip'),
  allowRegistration: f.int('allow_registration'),
  cuponsVerificationMode: f.intFlag('cupons_verification_mode').def(false).req(),
  navbarTitleVisible: f.int('navbar_title_visible'),
  iconSet: f.int('icon_set').def(1).req(),
  validateUserAge: f.int('validate_user_age').def(0).req(),
  deliveryModeAppConfig: f.int('delivery_mode_app_config'),
  velkorTransactionsVisible: f.int('velkor_transactions_visible'),
  leftMenuColors: f.record(LeftMenuColors, 'left_menu_colors'),
  modules: f.list(Module, 'modules').def([]).req(),
  othersElements: f.record(OthersElements, 'others_elements'),
  loyaltyStatus: f.list(UserStatus, 'loyalty_status'),
  deliveryTypes: f.list(DeliveryType, 'delivery_types'),
  deliveryPaymentTypes: f.list(DeliveryPaymentType, 'delivery_payment_types'),
  couponTimerDuration: f.text('coupon_timer_duration'),
};
type AppInfoFields = typeof fields;

const base = defineRecord('AppInfo', fields);

/** Written for a configuration without an online payment system when the code it was read with is unknown. */
export const NO_PAYMENT_SYSTEM_CODE = 2;

// A configuration without an online payment system keeps the code it came with, so that the stored copy
// reads back the same (writing null would read back as Tpay and offer online payment after a cached start).
const noPaymentCodes = new WeakMap<object, number>();

type AppInfoValue = Rec<typeof base>;
const proto = Object.getPrototypeOf(base.create({})) as {
  toJson(this: AppInfoValue): Record<string, unknown>;
  copyWith(this: AppInfoValue, changes?: object): AppInfoValue;
};
const writeJson = proto.toJson;
const copy = proto.copyWith;
proto.toJson = function (this: AppInfoValue) {
  const json = writeJson.call(this);
  if (this.paymentSystem === null) json.payment_system = noPaymentCodes.get(this) ?? NO_PAYMENT_SYSTEM_CODE;
  return json;
};
proto.copyWith = function (this: AppInfoValue, changes?: object) {
  const next = copy.call(this, changes);
  const code = noPaymentCodes.get(this);
  if (code !== undefined && next.paymentSystem === null) noPaymentCodes.set(next, code);
  return next;
};

const createBase = base.create;
const readBase = base.fromJson;

function readAppInfo(json: unknown): AppInfoValue {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return readBase(json);
  const map = json as Record<string, unknown>;
  const code = map.payment_system;
  if (code === undefined || code === null) return readBase({ ...map, payment_system: 0 });
  const info = readBase(map);
  if (info.paymentSystem === null) noPaymentCodes.set(info, code as number);
  return info;
}

// The record type itself is adjusted (not wrapped) so that `recordType` of every instance and every
// nested reader see the same Tpay default.
Object.assign(base, {
  create: (args: CreateArgs<AppInfoFields>) =>
    createBase({
      ...args,
      paymentSystem: args.paymentSystem === undefined ? PaymentSystem.tpay : args.paymentSystem,
    }),
  fromJson: readAppInfo,
});

/** Switches and settings of the brand's app (56 keys). */
export const AppInfo: RecordType<AppInfoFields> = base;
export type AppInfo = Rec<typeof AppInfo>;

/** What the app holds before any configuration is applied: every default, every optional key absent. */
export const defaultAppInfo: AppInfo = AppInfo.create({});
