// A table reservation at the member's chosen venue: the form's check, the request built from it and the
// notifier that sends it.
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';
import {
  type AsyncValue,
  loadingValue,
  RequestCancelToken,
  RequestNotifier,
} from '../../../core/api/requestNotifier';
import type { UserInfoResponse } from '../../../models/session';
import type { TimeOfDay } from '../../../models/shopCart';
import { TableReservationRequest, TableReservationResponse } from '../../../models/tableReservation';
import { isValidEmail } from '../../../ui/fields/email';

export const TABLE_RESERVATION_PATH = '/api/shop/table/reservation/create';

/** The form's eight texts. */
export interface ReservationFields {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly phone: string;
  readonly personCount: string;
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
}

export const EMPTY_RESERVATION_FIELDS: ReservationFields = {
  name: '',
  surname: '',
  email: '',
  phone: '',
  personCount: '',
  date: '',
  startTime: '',
  endTime: '',
};

export type ReservationField = keyof ReservationFields;

/** The order in which an incomplete form's problems are pointed at. */
const CHECK_ORDER: readonly ReservationField[] = [
  'name',
  'surname',
  'email',
  'phone',
  'personCount',
  'date',
  'startTime',
  'endTime',
];

/** The first field that is empty (or, for the e-mail, not an address); null for a complete form. */
export function firstReservationProblem(fields: ReservationFields): ReservationField | null {
  return (
    CHECK_ORDER.find((key) => fields[key] === '' || (key === 'email' && !isValidEmail(fields.email))) ?? null
  );
}

/** A picked time as the form shows it: hours and minutes, 24-hour, with a colon. */
export function formatReservationTime(time: TimeOfDay): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(time.hour)}:${p(time.minute)}`;
}

/**
 * The request: every value a text; the moments are the date, a blank, the time and ":00"; the member's
 * status is sent as its number (0 when the record has none), or null without a member record.
 */
export function buildTableReservationRequest(
  fields: ReservationFields,
  venueId: string,
  member: UserInfoResponse | null,
): TableReservationRequest {
  return TableReservationRequest.create({
    objectId: venueId,
    personQuantity: fields.personCount,
    reservationEnd: `${fields.date} ${fields.endTime}:00`,
    reservationStart: `${fields.date} ${fields.startTime}:00`,
    userEmail: fields.email,
    userName: fields.name,
    userPhone: fields.phone,
    userStatus: member ? String(member.status ?? 0) : null,
    userSurname: fields.surname,
  });
}

/** Posts the request and reads the reply map. */
export async function createTableReservation(
  repository: ApiRepository,
  request: TableReservationRequest,
  cancelToken?: AbortSignal,
): Promise<TableReservationResponse> {
  const reply = await repository.post(TABLE_RESERVATION_PATH, request, cancelToken);
  return TableReservationResponse.fromJson(asJsonMap(TABLE_RESERVATION_PATH, reply));
}

export class TableReservationNotifier extends RequestNotifier<TableReservationResponse> {
  /** Sends one reservation on a fresh cancel token; the state follows it and failures pass through. */
  async create(request: TableReservationRequest): Promise<TableReservationResponse> {
    this.cancelToken = new RequestCancelToken();
    const token = this.cancelToken;
    this.state = loadingValue;
    try {
      const reply = await createTableReservation(this.repository, request, token.signal);
      this.state = { kind: 'data', value: reply } satisfies AsyncValue<TableReservationResponse>;
      return reply;
    } catch (error) {
      this.state = { kind: 'error', error };
      throw error;
    }
  }
}

export const tableReservationProvider = (repository: ApiRepository) =>
  new TableReservationNotifier(repository);
