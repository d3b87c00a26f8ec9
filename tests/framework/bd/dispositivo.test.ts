// The upload's confirmation and the device origin, for each store kind.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cerrarBD } from '../../../src/framework/bd/abrir.ts';
import { leerOrigenDispositivo } from '../../../src/framework/bd/dispositivo.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { abrir, pedir, prepararBD, TIPOS_BD } from './ayudas.ts';

vi.mock('../../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

describe.each(TIPOS_BD)('%s', (tipo) => {
  const contexto = prepararBD({ describe, it, expect, beforeEach, afterEach }, tipo);
  const todas = () => pedir<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(contexto.bd, null, null, c));
  const filas = async () => ((await todas()) ?? []).map((p) => [p.id, p.idSesion, p.puntos, p.sincronizacion]).sort((a, b) => a[0]! - b[0]!);

  describe('confirmarSubidaBD', () => {
    it.each([
      ['unchanged since sent: moved to the server id, in step', null, SINC_OK, [[77, 1, 3, SINC_OK]]],
      ['changed while on its way: moved, the change kept, not in step', 5, SINC_CAMBIADO, [[77, 1, 5, SINC_CAMBIADO]]],
    ])('%s', async (_porque, puntosNuevos, resultado, despues) => {
      const enviada = new Puntuacion({ idSesion: 1, puntos: 3 });
      await pedir((c) => enviada.guardarBD(contexto.bd, c));
      if (puntosNuevos !== null) {
        const [enPantalla] = (await todas())!;
        await pedir((c) => Object.assign(enPantalla!, { puntos: puntosNuevos }).guardarBD(contexto.bd, c));
      }
      expect(await pedir((c) => enviada.confirmarSubidaBD(contexto.bd, 77, c))).toBe(resultado);
      expect([enviada.id, enviada.sincronizacion]).toEqual([77, resultado]);
      expect(await filas()).toEqual(despues);
    });

    it('a record deleted meanwhile: null, nothing written, the object keeps its id', async () => {
      const enviada = new Puntuacion({ id: -9, idSesion: 1, puntos: 3 });
      expect(await pedir((c) => enviada.confirmarSubidaBD(contexto.bd, 77, c))).toBeNull();
      expect([enviada.id, await filas()]).toEqual([-9, []]);
    });

    it('the server id held by another rating: neither overwritten; the same rating saved twice is merged', async () => {
      const una = new Puntuacion({ idSesion: 1, puntos: 3, sincronizacion: SINC_OK });
      const otra = new Puntuacion({ idSesion: 2, puntos: 4 });
      await pedir((c) => una.guardarBD(contexto.bd, c));
      await pedir<void>((c) => una.reasignarId(contexto.bd, 77, () => c()));
      await pedir((c) => otra.guardarBD(contexto.bd, c));
      expect(await pedir((c) => otra.confirmarSubidaBD(contexto.bd, 77, c))).toBeNull();
      expect(await filas()).toEqual([[-2, 2, 4, SINC_NUNCA], [77, 1, 3, SINC_OK]]);
      const repetida = new Puntuacion({ idSesion: 1, puntos: 5 });
      await pedir((c) => repetida.guardarBD(contexto.bd, c));
      expect(await pedir((c) => repetida.confirmarSubidaBD(contexto.bd, 77, c))).toBe(SINC_OK);
      expect(await filas()).toEqual([[-2, 2, 4, SINC_NUNCA], [77, 1, 5, SINC_OK]]);
    });

    it('an answer compares its text and options, in any order', async () => {
      const r = new RespuestaEncuesta({ idPregunta: 4, idsOpciones: [2, 1] });
      await pedir((c) => r.guardarBD(contexto.bd, c));
      const [guardada] = (await pedir<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(contexto.bd, 4, c)))!;
      await pedir((c) => Object.assign(guardada!, { idsOpciones: [1, 2] }).guardarBD(contexto.bd, c));
      expect(await pedir((c) => r.confirmarSubidaBD(contexto.bd, 6001, c))).toBe(SINC_OK);
    });
  });

  describe('leerOrigenDispositivo', () => {
    it('made once, positive, the same on every read and through another connection', async () => {
      const origen = await pedir<number | null>((c) => leerOrigenDispositivo(contexto.bd, c));
      expect(origen).toBeGreaterThan(0);
      expect(await pedir((c) => leerOrigenDispositivo(contexto.bd, c))).toBe(origen);
      const otra = await abrir();
      expect(await pedir((c) => leerOrigenDispositivo(otra, c))).toBe(origen);
      cerrarBD(otra);
    });

    it('without a database: null', async () => {
      expect(await pedir((c) => leerOrigenDispositivo(null, c))).toBeNull();
    });
  });
});
