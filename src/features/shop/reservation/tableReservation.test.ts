/*
 * Pins down the form's check, the request's wire format and the time text, without a repository or
 * a rendered screen. The check and the request share one complete form; the check's cases each
 * spoil part of it. The notifier and the sending itself are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoResponse } from '../../../models/session';
import { TimeOfDay } from '../../../models/shopCart';
import {
  buildTableReservationRequest,
  firstReservationProblem,
  formatReservationTime,
  type ReservationFields,
} from './tableReservation';

/**
 * Passes the check as it stands, so a problem reported in a case comes from that case's change.
 */
const complete: ReservationFields = {
  name: 'Anna',
  surname: 'Kowalska',
  email: 'anna.demo@example.com',
  phone: '501234567',
  personCount: '2',
  date: '2025-03-01',
  startTime: '18:30',
  endTime: '20:00',
};

describe('firstReservationProblem', () => {
  // Rows that spoil two or more fields prove the order: with an empty name and the e-mail "x", the
  // answer is 'name'. The empty change proves that a complete form gives null.
  it.each([
    [{}, null],
    [{ email: 'anna.example.com' }, 'email'],
    // Name and surname filled, the rest empty: the e-mail comes first, not the phone.
    [{ email: '', phone: '', personCount: '', date: '', startTime: '', endTime: '' }, 'email'],
    [{ name: '', email: 'x' }, 'name'],
    [{ surname: '', phone: '' }, 'surname'],
    [{ phone: '', personCount: '' }, 'phone'],
    [{ personCount: '', date: '' }, 'personCount'],
    [{ date: '', startTime: '' }, 'date'],
    [{ startTime: '', endTime: '' }, 'startTime'],
    [{ endTime: '' }, 'endTime'],
  ] as const)('%j → %s', (change, want) => {
    expect(firstReservationProblem({ ...complete, ...change })).toBe(want);
  });
});

describe('buildTableReservationRequest', () => {
  it('writes the nine keys in order, every value a text, the moments with seconds', () => {
    // The status goes in as the number 2 and is expected back as the text '2'.
    const member = UserInfoResponse.fromJson({ user_id: 7, status: 2 });
    const json = buildTableReservationRequest(complete, '101', member).toJson();
    // Checked as an array because toEqual ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual([
      'object_id',
      'person_quantity',
      'reservation_end',
      'reservation_start',
      'user_email',
      'user_name',
      'user_phone',
      'user_status',
      'user_surname',
    ]);
    expect(json).toEqual({
      object_id: '101',
      person_quantity: '2',
      reservation_end: '2025-03-01 20:00:00',
      reservation_start: '2025-03-01 18:30:00',
      user_email: 'anna.demo@example.com',
      user_name: 'Anna',
      user_phone: '501234567',
      user_status: '2',
      user_surname: 'Kowalska',
    });
  });

  // A record without a status and no record at all are different cases: the first sends the text
  // '0', the second null.
  it.each([
    ['a member without a status', UserInfoResponse.fromJson({ user_id: 7 }), '0'],
    ['no member record', null, null],
  ])('%s sends "user_status" %j', (_name, member, want) => {
    const json = buildTableReservationRequest(complete, '101', member).toJson();
    // A null status must still be sent as a key, not left out.
    expect(Object.hasOwn(json, 'user_status')).toBe(true);
    expect(json.user_status).toBe(want);
  });
});

describe('formatReservationTime', () => {
  // Single digits show the padding: 7 and 5 become "07:05".
  it.each([
    [{ hour: 18, minute: 30 }, '18:30'],
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('%j → %s', (time, want) => {
    expect(formatReservationTime(TimeOfDay.create(time))).toBe(want);
  });
});
