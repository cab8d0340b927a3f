// Table reservation: the request (every value a text) and its reply.
import { defineRecord, f, type Rec } from './record';

export const TableReservationRequest = defineRecord('TableReservationRequest', {
  objectId: f.text('object_id'),
  personQuantity: f.text('person_quantity'),
  /** Date, a blank and the time with ":00" seconds. */
  reservationEnd: f.text('reservation_end'),
  reservationStart: f.text('reservation_start'),
  userEmail: f.text('user_email'),
  userName: f.text('user_name'),
  userPhone: f.text('user_phone'),
  userStatus: f.text('user_status'),
  userSurname: f.text('user_surname'),
});
export type TableReservationRequest = Rec<typeof TableReservationRequest>;

export const TableReservationResponse = defineRecord('TableReservationResponse', {
  error: f.text('error'),
  reservationId: f.int('reservation_id'),
  status: f.int('status'),
});
export type TableReservationResponse = Rec<typeof TableReservationResponse>;
