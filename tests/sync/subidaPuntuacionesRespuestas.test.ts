import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, registrosDispositivos } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { RespuestaEncuesta } from '../../src/framework/modelo/encuestas.ts';
import { Puntuacion } from '../../src/framework/modelo/puntuaciones.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { traza } from '../../src/framework/trazas.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import {
  decidirEnConflicto,
  decidirSiguienteRespuesta,
  guardarPuntuacionesEnServidor,
  guardarRespuestasEncuestasEnServidor,
} from '../../src/sync/subidaPuntuacionesRespuestas.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas } from './ayudaEvento.ts';
import { avanzar, hastaQue, idaDe, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

describe('decidirSiguienteRespuesta', () => {
  const r = (id: number, idPregunta: number | null) => new RespuestaEncuesta({ id, idPregunta });
  it.each([
    ['none tried: the first', [r(-1, 1), r(-2, 2)], [], -1],
    ['the first tried (failed): the next', [r(-1, 1), r(-2, 2)], ['p1'], -2],
    ['re-keyed but changed again: still the same question, not again in this run', [r(6001, 1)], ['p1'], null],
    ['every one tried', [r(-1, 1)], ['p1'], null],
    ['an answer without question is known by its id', [r(-3, null)], ['r-4'], -3],
  ])('%s', (_porque, pendientes, intentadas, id) => {
    expect(decidirSiguienteRespuesta(pendientes, new Set(intentadas))?.id ?? null).toBe(id);
  });
});

describe('decidirEnConflicto', () => {
  it.each([
    ['the same record', { 'guardar_puntuacion:-1': '[1,null,2]' }, 'guardar_puntuacion:-1', '[1,null,2]', true],
    ['the record changed since', { 'guardar_puntuacion:-1': '[1,null,2]' }, 'guardar_puntuacion:-1', '[1,null,3]', false],
    ['another record', { 'guardar_puntuacion:-1': '[1,null,2]' }, 'guardar_puntuacion:-2', '[1,null,2]', false],
  ])('%s', (_porque, conflictos, clave, contenido, enConflicto) => {
    expect(decidirEnConflicto(conflictos, clave, contenido)).toBe(enConflicto);
  });
});

describe('against the development server', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const reales = manejadoresPorDefecto();
  const registro = () => s.servidor.control.registro;
  const idDe = (i: number) => idaDe(registro()[i]!).getElementsByTagName('id')[1]?.textContent;

  const enBD = <T,>(f: (c: (v: T) => void) => void) => new Promise<T>((resolve) => f(resolve));
  const puntuaciones = () => enBD<Puntuacion[] | null>((c) => Puntuacion.getPuntuacionesBD(estado.bd, null, null, c));
  const respuestas = (idPregunta: number) => enBD<RespuestaEncuesta[] | null>((c) => RespuestaEncuesta.getRespuestasEncuestasBD(estado.bd, idPregunta, c));
  const guardar = (registroBD: Puntuacion | RespuestaEncuesta) => enBD((c) => registroBD.guardarBD(estado.bd, c));

  async function paso(funcion: (urlBase: string, callback: () => void) => void): Promise<void> {
    const callback = vi.fn();
    funcion(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length > 0, 'el paso');
    expect(callback).toHaveBeenCalledOnce();
  }

  beforeEach(async () => {
    reiniciarSync();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    bd = await abrirBDPruebas();
    altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
    setPropiedad('instalacion.id', 1001);
  });
  afterEach(async () => {
    vi.useRealTimers();
    for (const id of ['guardar_puntuacion', 'guardar_respuesta_encuesta']) s.servidor.control.registrarManejador(id, reales[id]!);
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  describe('ratings', () => {
    it('none to send: nothing sent', async () => {
      await paso(guardarPuntuacionesEnServidor);
      expect(registro()).toEqual([]);
      expect(vi.mocked(traza)).toHaveBeenCalledWith('No hay puntuaciones no sincronizadas');
    });

    it('three ratings go out one after another with the installation id, and are kept only under the server ids, in step', async () => {
      for (const idSesion of [1, 2, 3]) await guardar(new Puntuacion({ idSesion, puntos: idSesion + 1 }));
      await guardar(new Puntuacion({ idSesion: 4, puntos: 5, sincronizacion: SINC_OK }));
      await paso(guardarPuntuacionesEnServidor);
      expect(idsRegistro(registro())).toEqual(['guardar_puntuacion', 'guardar_puntuacion', 'guardar_puntuacion']);
      expect([idDe(0), idDe(1), idDe(2)]).toEqual(['-1', '-2', '-3']);
      expect(idaDe(registro()[0]!).getElementsByTagName('id_instalacion')[0]?.textContent).toBe('1001');
      const guardadas = (await puntuaciones())!.map((p) => [p.id, p.idSesion, p.sincronizacion]).sort((a, b) => a[0]! - b[0]!);
      expect(guardadas).toEqual([[-4, 4, SINC_OK], [5001, 1, SINC_OK], [5002, 2, SINC_OK], [5003, 3, SINC_OK]]);
      expect([...registrosDispositivos.puntuaciones.values()].map((p) => p.puntos)).toEqual([2, 3, 4]);
    });

    it('a rating changed after its upload is sent under the server id and updates the same server record', async () => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      await paso(guardarPuntuacionesEnServidor);
      const [p] = (await puntuaciones())!;
      await guardar(Object.assign(p!, { puntos: 5, sincronizacion: SINC_CAMBIADO }));
      await paso(guardarPuntuacionesEnServidor);
      expect(idDe(1)).toBe('5001');
      expect([...registrosDispositivos.puntuaciones.values()].map((r) => [r.id, r.puntos])).toEqual([[5001, 5]]);
      expect((await puntuaciones())!.map((r) => [r.id, r.sincronizacion])).toEqual([[5001, SINC_OK]]);
    });

    it('a server that keeps the device id: the rating only stored again, in step', async () => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      s.servidor.control.registrarManejador('guardar_puntuacion', (p) => ({
        codigo: 0,
        params: { id_puntuacion: p.ida.getElementsByTagName('id')[1]?.textContent },
      }));
      await paso(guardarPuntuacionesEnServidor);
      expect((await puntuaciones())!.map((r) => [r.id, r.sincronizacion])).toEqual([[-1, SINC_OK]]);
    });

    it('a server id that is already another rating\'s: neither is overwritten; the second is not sent again until the user changes it', async () => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      await guardar(new Puntuacion({ idSesion: 2, puntos: 3 }));
      s.servidor.control.registrarManejador('guardar_puntuacion', () => ({ codigo: 0, params: { id_puntuacion: 77 } }));
      await paso(guardarPuntuacionesEnServidor);
      const guardadas = (await puntuaciones())!.map((r) => [r.id, r.idSesion, r.puntos, r.sincronizacion]).sort((a, b) => a[0]! - b[0]!);
      expect(guardadas).toEqual([[-2, 2, 3, SINC_NUNCA], [77, 1, 2, SINC_OK]]);
      expect(trazas(true)).toContainEqual(expect.stringMatching(/el id 77 que da el servidor ya es de otro registro; la puntuación con id -2 no se envía de nuevo/));

      // The next runs, also after a reload (the mark is stored), send nothing.
      await paso(guardarPuntuacionesEnServidor);
      await paso(guardarPuntuacionesEnServidor);
      expect(registro()).toHaveLength(2);

      // Changed by the user, it goes out again, and takes the server's new id.
      const segunda = (await puntuaciones())!.find((r) => r.id === -2)!;
      await guardar(Object.assign(segunda, { puntos: 4 }));
      s.servidor.control.registrarManejador('guardar_puntuacion', () => ({ codigo: 0, params: { id_puntuacion: 78 } }));
      await paso(guardarPuntuacionesEnServidor);
      expect(registro()).toHaveLength(3);
      expect((await puntuaciones())!.map((r) => [r.id, r.puntos, r.sincronizacion]).sort((a, b) => a[0]! - b[0]!)).toEqual([
        [77, 2, SINC_OK],
        [78, 4, SINC_OK],
      ]);
      expect(getPropiedad('subida.registros_en_conflicto')).toBeNull();
    });

    it('a change stored while the rating is on its way is kept, not in step, and goes out next run', async () => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      s.servidor.control.registrarManejador('guardar_puntuacion', async (peticion) => {
        const [enPantalla] = (await puntuaciones())!;
        await guardar(Object.assign(enPantalla!, { puntos: 4 }));
        return reales.guardar_puntuacion!(peticion);
      });
      await paso(guardarPuntuacionesEnServidor);
      expect((await puntuaciones())!.map((r) => [r.id, r.puntos, r.sincronizacion])).toEqual([[5001, 4, SINC_CAMBIADO]]);
      s.servidor.control.registrarManejador('guardar_puntuacion', reales.guardar_puntuacion!);
      await paso(guardarPuntuacionesEnServidor);
      expect(registrosDispositivos.puntuaciones.get(5001)?.puntos).toBe(4);
      expect((await puntuaciones())!.map((r) => r.sincronizacion)).toEqual([SINC_OK]);
    });

    it('a reply lost after the server took it: the resend gets the same server id, no second rating', async () => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      s.servidor.control.registrarManejador('guardar_puntuacion', async (p) => {
        await reales.guardar_puntuacion!(p);
        return { codigo: -5, mensaje: 'perdida' };
      });
      await paso(guardarPuntuacionesEnServidor);
      s.servidor.control.registrarManejador('guardar_puntuacion', reales.guardar_puntuacion!);
      await paso(guardarPuntuacionesEnServidor);
      expect(registrosDispositivos.puntuaciones.size).toBe(1);
      expect((await puntuaciones())!.map((r) => [r.id, r.sincronizacion])).toEqual([[5001, SINC_OK]]);
    });

    it('a copy delayed past its time-out that lands after a newer one changes nothing', async () => {
      usarRelojFalso(1797400000000);
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      s.servidor.control.fijarFallo('guardar_puntuacion', { retrasoMs: 20000 });
      const primera = vi.fn();
      guardarPuntuacionesEnServidor(s.urlBase, primera);
      await hastaQue(() => registro().length === 1);
      await avanzar(14000);
      await hastaQue(() => primera.mock.calls.length > 0, 'el time-out');
      s.servidor.control.fijarFallo('guardar_puntuacion', null);
      const [p] = (await puntuaciones())!;
      await guardar(Object.assign(p!, { puntos: 5 }));
      await paso(guardarPuntuacionesEnServidor);
      await avanzar(6000);
      await hastaQue(() => registrosDispositivos.puntuaciones.size > 0);
      expect([...registrosDispositivos.puntuaciones.values()].map((r) => [r.id, r.puntos])).toEqual([[5001, 5]]);
      expect((await puntuaciones())!.map((r) => [r.id, r.puntos, r.sincronizacion])).toEqual([[5001, 5, SINC_OK]]);
    });

    it.each([
      ['HTTP 500', { status: 500 }],
      ['HTTP 403, a transport error here: no new installation', { status: 403 }],
      ['another code', { codigo: -5 }],
    ])('%s: the rating stays not in step, the others still go', async (_porque, fallo) => {
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      await guardar(new Puntuacion({ idSesion: 2, puntos: 3 }));
      s.servidor.control.fijarFallo('guardar_puntuacion', fallo);
      await paso(guardarPuntuacionesEnServidor);
      expect(idsRegistro(registro())).toEqual(['guardar_puntuacion', 'guardar_puntuacion']);
      expect((await puntuaciones())!.map((r) => [r.id, r.sincronizacion])).toEqual([[-1, SINC_NUNCA], [-2, SINC_NUNCA]]);
      expect(getPropiedad('instalacion.id')).toBe('1001');
      expect(enviandoMensajeDesde).toBeNull();
    });

    it('-2: a new installation registered while the rating holds the guard; the rating waits for a later run', async () => {
      usarRelojFalso(1797400000000);
      await guardar(new Puntuacion({ idSesion: 1, puntos: 2 }));
      s.servidor.control.fijarFallo('guardar_puntuacion', { codigo: -2 });
      const callback = vi.fn();
      guardarPuntuacionesEnServidor(s.urlBase, callback);
      await hastaQue(() => vi.mocked(traza).mock.calls.some(([t]) => t === 'Creando una instalación nueva'));
      await avanzar(15500);
      for (let i = 0; i < 6 && callback.mock.calls.length === 0; i++) await avanzar(500);
      await hastaQue(() => callback.mock.calls.length > 0);
      expect(idsRegistro(registro()).slice(0, 2)).toEqual(['guardar_puntuacion', 'guardar_instalacion']);
      expect(getPropiedad('instalacion.id')).toBe('1002');
      expect((await puntuaciones())!.map((r) => r.sincronizacion)).toEqual([SINC_NUNCA]);
    });
  });

  describe('survey answers', () => {
    it('two answers accepted: two messages, then none left to send', async () => {
      await guardar(new RespuestaEncuesta({ idPregunta: 1, texto: 'sí ]]> no' }));
      await guardar(new RespuestaEncuesta({ idPregunta: 2, idsOpciones: [3, 4] }));
      await paso(guardarRespuestasEncuestasEnServidor);
      expect(idsRegistro(registro())).toEqual(['guardar_respuesta_encuesta', 'guardar_respuesta_encuesta']);
      expect([...registrosDispositivos.respuestas.values()].map((r) => [r.id, r.texto, r.idsOpciones])).toEqual([
        [6001, 'sí ]]> no', []],
        [6002, null, [3, 4]],
      ]);
      expect((await respuestas(1))!.map((r) => [r.id, r.sincronizacion])).toEqual([[6001, SINC_OK]]);
      await paso(guardarRespuestasEncuestasEnServidor);
      expect(registro()).toHaveLength(2);
    });

    it('an answer the server keeps refusing goes once per run; the answers after it still go', async () => {
      await guardar(new RespuestaEncuesta({ idPregunta: 1, texto: 'a' }));
      await guardar(new RespuestaEncuesta({ idPregunta: 2, texto: 'b' }));
      s.servidor.control.registrarManejador('guardar_respuesta_encuesta', (p) =>
        p.ida.getElementsByTagName('id_pregunta')[0]?.textContent === '1' ? { codigo: -5, mensaje: 'no' } : reales.guardar_respuesta_encuesta!(p),
      );
      await paso(guardarRespuestasEncuestasEnServidor);
      expect(registro()).toHaveLength(2);
      expect((await respuestas(1))!.map((r) => r.sincronizacion)).toEqual([SINC_NUNCA]);
      expect((await respuestas(2))!.map((r) => r.sincronizacion)).toEqual([SINC_OK]);
      await paso(guardarRespuestasEncuestasEnServidor);
      expect(registro()).toHaveLength(3);
    });

    it('an answer changed while on its way keeps the new text and goes out again next run', async () => {
      await guardar(new RespuestaEncuesta({ idPregunta: 1, texto: 'a' }));
      s.servidor.control.registrarManejador('guardar_respuesta_encuesta', async (peticion) => {
        const [r] = (await respuestas(1))!;
        await guardar(Object.assign(r!, { texto: 'b' }));
        return reales.guardar_respuesta_encuesta!(peticion);
      });
      await paso(guardarRespuestasEncuestasEnServidor);
      expect(registro()).toHaveLength(1);
      expect((await respuestas(1))!.map((r) => [r.id, r.texto, r.sincronizacion])).toEqual([[6001, 'b', SINC_CAMBIADO]]);
    });
  });
});
