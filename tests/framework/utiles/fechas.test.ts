/*
 * Checks how an instant becomes the date and time shown for an event. getFechaPintarEnZonaHoraria
 * combines the instant with a zone text such as 'GMT+1:00' into calendar fields, and the
 * formatters turn those fields into text. When the zone text cannot be read, the device zone is
 * used instead. Tests choose the device zone through process.env.TZ, which the whole process
 * shares, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  fechaEnZonaDispositivo,
  getFechaFormateada,
  getFechaFormateadaSinHora,
  getFechaFormateadaSinSegundos,
  getFechaPintarEnZonaHoraria,
  getHora,
  getMinutos,
  leerDesplazamientoZona,
} from '../../../src/framework/utiles/fechas.ts';

const zonaOriginal = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set has to be deleted.
  if (zonaOriginal === undefined) delete process.env.TZ;
  else process.env.TZ = zonaOriginal;
});

// 10 March 2024, 23:30:15 UTC.
const INSTANTE = Date.UTC(2024, 2, 10, 23, 30, 15);

/**
 * Runs conversion and formatting together, so the zone cases compare the text a user would read.
 */
function mostrada(zona: string | null): string {
  return getFechaFormateada(getFechaPintarEnZonaHoraria(INSTANTE, zona), 'dd/mm/aaaa');
}

describe('getFechaPintarEnZonaHoraria', () => {
  it.each([
    ['an hour east of UTC past midnight is the next day', 'GMT+1:00', '11/03/2024 00:30:15'],
    ['hours without minutes', 'GMT+1', '11/03/2024 00:30:15'],
    ['half-hour zone west of UTC', 'GMT-3:30', '10/03/2024 20:00:15'],
    ['GMT alone is UTC', 'GMT', '10/03/2024 23:30:15'],
    ['UTC alone', 'UTC', '10/03/2024 23:30:15'],
    ['UTC with minutes and no colon', 'utc+0545', '11/03/2024 05:15:15'],
    ['blanks around the parts', ' GMT + 2:00 ', '11/03/2024 01:30:15'],
    ['far west', 'GMT-12:00', '10/03/2024 11:30:15'],
  ])('%s (%s)', (_porque, zona, esperado) => {
    // The event's own zone must decide the result, so each case is repeated under device zones far
    // apart and has to give the same text.
    for (const tz of ['Asia/Tokyo', 'America/New_York', 'UTC']) {
      process.env.TZ = tz;
      expect(mostrada(zona)).toBe(esperado);
    }
  });

  it('crosses a month and a year end', () => {
    const nochevieja = Date.UTC(2023, 11, 31, 23, 59, 0);
    const f = getFechaPintarEnZonaHoraria(nochevieja, 'GMT+1:00');
    // 23:59 UTC plus one hour is 00:59 on Monday 1 January 2024. Months count from 1 here, unlike
    // the 11 given to Date.UTC for December.
    expect({ anio: f.anio, mes: f.mes, dia: f.dia, diaSemana: f.diaSemana }).toEqual({ anio: 2024, mes: 1, dia: 1, diaSemana: 1 });
    // Only the shown fields move with the zone; the instant itself stays as given.
    expect(f.instante).toBe(nochevieja);
  });

  it('takes a Date as well as milliseconds', () => {
    expect(getFechaPintarEnZonaHoraria(new Date(INSTANTE), 'GMT+1:00')).toEqual(getFechaPintarEnZonaHoraria(INSTANTE, 'GMT+1:00'));
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['a zone name the event never writes', 'Europe/Madrid'],
    ['hours out of range', 'GMT+25:00'],
    ['minutes out of range', 'GMT+1:75'],
  ])('a %s zone falls back to the device zone', (_porque, zona) => {
    process.env.TZ = 'Asia/Tokyo';
    // Tokyo is nine hours ahead, so 23:30:15 UTC is 08:30:15 on the 11th. New York is four hours
    // behind, as summer time began there that same day, which gives 19:30:15 on the 10th.
    expect(mostrada(zona)).toBe('11/03/2024 08:30:15');
    process.env.TZ = 'America/New_York';
    expect(mostrada(zona)).toBe('10/03/2024 19:30:15');
  });
});

describe('leerDesplazamientoZona', () => {
  it.each([
    ['GMT+1:00', 60],
    ['GMT-3:30', -210],
    ['GMT', 0],
    ['GMT+0:00', 0],
    ['+5:30', 330],
    ['GMT+', null],
    ['CET', null],
    [undefined, null],
  ])('%s → %s', (zona, minutos) => {
    // The sign covers hours and minutes alike: 'GMT-3:30' is -(3 × 60 + 30) = -210. Unreadable
    // text gives null, which must stay distinct from 0, the valid offset of 'GMT'.
    expect(leerDesplazamientoZona(zona)).toBe(minutos);
  });
});

describe('formatters', () => {
  // Day, month, hour, minute and second are all single figures, so a missing zero would show in
  // any of them.
  const manana = getFechaPintarEnZonaHoraria(Date.UTC(2009, 0, 5, 7, 4, 3), 'GMT');

  it.each([
    ['dd/mm/aaaa', '05/01/2009'],
    ['aaaa-mm-dd', '2009-01-05'],
    ['dd.mm.aa', '05.01.09'],
    [null, '05/01/2009'],
  ])('getFechaFormateadaSinHora with %s', (formato, esperado) => {
    expect(getFechaFormateadaSinHora(manana, formato)).toBe(esperado);
  });

  it('pads hours and minutes to two figures', () => {
    expect([getHora(manana), getMinutos(manana)]).toEqual(['07', '04']);
  });

  it('adds the time with and without seconds', () => {
    expect(getFechaFormateada(manana, 'dd/mm/aaaa')).toBe('05/01/2009 07:04:03');
    expect(getFechaFormateadaSinSegundos(manana, 'dd/mm/aaaa')).toBe('05/01/2009 07:04');
  });

  it('gives the empty text for a missing or unreadable date', () => {
    const rota = getFechaPintarEnZonaHoraria(Number.NaN, 'GMT');
    expect([getFechaFormateadaSinHora(null, 'dd/mm/aaaa'), getHora(rota), getFechaFormateada(undefined)]).toEqual(['', '', '']);
  });

  it('reads a device-zone date with the device clock', () => {
    process.env.TZ = 'Asia/Tokyo';
    expect(getFechaFormateadaSinSegundos(fechaEnZonaDispositivo(INSTANTE), 'dd/mm/aaaa')).toBe('11/03/2024 08:30');
  });
});
