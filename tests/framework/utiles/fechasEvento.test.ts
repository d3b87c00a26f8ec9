/*
 * Checks that a session's day and its start and end times are written in the event's zone, with
 * the day left empty when there is no instant.
 */
import { describe, expect, it } from 'vitest';
import { diaSesion, horasSesion } from '../../../src/framework/utiles/fechasEvento.ts';

const h = (iso: string) => Date.parse(iso);

describe('diaSesion and horasSesion', () => {
  it.each([
    ['before midnight UTC, after it in the zone: the later day', h('2027-03-10T23:30Z'), 'GMT+1:00', '11/03/2027'],
    ['a zone behind UTC: the earlier day', h('2027-03-11T02:00Z'), 'GMT-5:00', '10/03/2027'],
    ['no instant: no day', null, 'GMT+1:00', ''],
  ])('%s', (_why, instante, zona, dia) => expect(diaSesion(instante, zona)).toBe(dia));

  it('without a zone falls back to the device zone and keeps its shape', () => {
    // Only the shape is checked, because the actual hours depend on the zone of the machine
    // running the test.
    expect(horasSesion(h('2027-03-10T23:30Z'), h('2027-03-11T00:05Z'), null)).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
  });

  it('writes start and end in the zone', () => {
    expect(horasSesion(h('2027-03-10T23:30Z'), h('2027-03-11T00:05Z'), 'GMT+1:00')).toBe('00:30 - 01:05');
  });
});
