/*
 * Checks the reading that gathers the user's marks and notes for the e-mail. An event is stored,
 * marks are saved one after another, and the result is compared list by list. A mark counts only
 * if its object belongs to the event, so the objects have to be in place before the reading.
 */
import { afterEach, expect, it } from 'vitest';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Expositor } from '../../../src/framework/modelo/expositores.ts';
import { InteresAsistente, InteresComunicacion, InteresExpositor, InteresLugar, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { recuperarMarcasEnvioBD, type MarcasEnvio } from '../../../src/screens/extras/lectura.ts';
import { guardarEventoDatos, pedir, prepararEventoPrueba } from '../ayudasEvento.ts';

const ctx = prepararEventoPrueba({ paginas: [], esperaFinal: 0 });

// Attendees are held in a static cache and not in the stored event, so they would otherwise stay
// for the next test.
afterEach(() => {
  Asistente.cache = [];
});

it('reads every mark of the four kinds with its notes, of this event’s objects only; place marks are not sent', async () => {
  await guardarEventoDatos(
    ctx.bd,
    { sesiones: [new Sesion({ id: 1 }), new Sesion({ id: 2 })], expositores: [new Expositor({ id: 5 })], comunicaciones: [new Comunicacion({ id: 8 })] },
    {},
  );
  Asistente.cache = [new Asistente({ id: 7001 })];
  // The second session has interest 0 and no notes and must still be read: having a mark is
  // enough, whatever its value. The place mark is saved only to show that it appears in none of
  // the four lists.
  const marcas = [
    new InteresSesion({ idSesion: 1, interes: 1, notas: 'Llegar pronto' }),
    new InteresSesion({ idSesion: 2, interes: 0, notas: null }),
    // Another event's session: its mark and notes stay out of this event's mail.
    new InteresSesion({ idSesion: 20001, interes: 1, notas: 'de Oporto' }),
    new InteresExpositor({ idExpositor: 5, interes: 1, visitado: true }),
    new InteresComunicacion({ idComunicacion: 8, interes: 1, notas: 'leer' }),
    new InteresAsistente({ idAsistente: 7001, interes: 1, notas: 'cafe' }),
    new InteresLugar({ idLugar: 1, interes: 1 }),
  ];
  for (const m of marcas) await pedir<void>((c) => m.guardarBD(ctx.bd, c));
  const leidas = await pedir<MarcasEnvio>((c) => recuperarMarcasEnvioBD(c));
  // Session 20001 is not among the stored sessions 1 and 2, so its mark is left out although it is
  // in the same database.
  expect(leidas.sesiones.map((m) => [m.idSesion, m.notas])).toEqual([[1, 'Llegar pronto'], [2, null]]);
  expect(leidas.expositores.map((m) => [m.idExpositor, m.visitado])).toEqual([[5, true]]);
  expect(leidas.comunicaciones.map((m) => m.notas)).toEqual(['leer']);
  expect(leidas.asistentes.map((m) => m.idAsistente)).toEqual([7001]);
});

it('no marks: four empty lists', async () => {
  await guardarEventoDatos(ctx.bd, {}, {});
  // Each kind gives an empty array, not null, so a reader can go through all four without
  // checking.
  expect(await pedir<MarcasEnvio>((c) => recuperarMarcasEnvioBD(c))).toEqual({ sesiones: [], expositores: [], comunicaciones: [], asistentes: [] });
});
