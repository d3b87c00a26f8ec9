import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, CLAVE_GENERAL_DEMO, fijarFechaGeneracionAsistentes, servirEvento } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import { escribirRespuesta } from '../../server/protocolo.ts';
import { CacheBD } from '../../src/framework/bd/cache.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { traza } from '../../src/framework/trazas.ts';
import {
  decidirAsistentesEnRefresco,
  decidirRefresco,
  descargarEventoDeServidor,
  descargarEventoDeServidorSiNecesario,
  minutosDescargaDeDocumento,
} from '../../src/sync/descargaEvento.ts';
import { isComprobandoDescargaEventoNecesaria, isDescargandoEvento } from '../../src/sync/ejecucionesVigiladas.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync, trazas } from './ayuda.ts';
import {
  abrirBDPruebas,
  asistentesGuardados,
  cerrarBDPruebas,
  documentoEvento,
  eventoDe,
  eventoGuardado,
  guardarAsistentesBD,
} from './ayudaEvento.ts';
import { avanzar, hastaQue, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

/** A well-formed reply carrying a newer document whose name comes from an entity. */
function respuestaConEntidad(): string {
  const documento = documentoEvento({ nombre: '&n;', fecha: 2000 }).replace(/^<\?xml[^>]*\?>/, '');
  return escribirRespuesta('busqueda_evento_movil', { codigo: 0, datos: documento }).replace('?>', '?><!DOCTYPE brenzo [<!ENTITY n "Nuevo">]>');
}

describe('decisions', () => {
  it.each([
    ['30', 30],
    [' 45 ', 45],
    ['0', 0],
    [null, 5],
    ['abc', 5],
    ['-3', 5],
    ['2.5', 5],
  ])('minutosDescargaDeDocumento(%j) → %s', (texto, minutos) => expect(minutosDescargaDeDocumento(texto)).toBe(minutos));

  const refresco = { enLinea: true, comprobando: false, descargando: false };
  it.each([
    ['idle and online', refresco, 'comprobar'],
    ['offline', { ...refresco, enLinea: false, comprobando: true }, 'sinConexion'],
    ['a check still running', { ...refresco, comprobando: true, descargando: true }, 'comprobando'],
    ['a download still running', { ...refresco, descargando: true }, 'descargando'],
  ])('decidirRefresco: %s', (_porque, h, decision) => expect(decidirRefresco(h)).toBe(decision));

  const asistentes = { descargaAsistentesNecesaria: true, hayClave: true, conDescargaAsistentesApp: true };
  it.each([
    ['due, a key, the setting on', asistentes, 'descargar'],
    ['not due', { ...asistentes, descargaAsistentesNecesaria: false, hayClave: false }, 'noNecesaria'],
    ['no key stored', { ...asistentes, hayClave: false, conDescargaAsistentesApp: false }, 'sinClave'],
    ['the event turned the download off', { ...asistentes, conDescargaAsistentesApp: false }, 'desactivada'],
  ])('decidirAsistentesEnRefresco: %s', (_porque, h, decision) => expect(decidirAsistentesEnRefresco(h)).toBe(decision));
});

const MINUTO = 60000;
const T0 = 1797400000000;
const GUARDADO = { nombre: 'Guardado', fecha: 1000, minutos: '30', idSesion: 1 };

describe('against the development server', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const registro = () => s.servidor.control.registro;
  const ids = () => idsRegistro(registro());
  const servir = (o: Parameters<typeof documentoEvento>[0]) => servirEvento(248, documentoEvento(o));
  const descargar = () => new Promise<Evento | null>((resolve) => descargarEventoDeServidor(s.urlBase, 248, resolve));
  const propiedades = () => [
    getPropiedad('evento.fecha_generacion'),
    getPropiedad('evento.minutos_descarga'),
    getPropiedad('instalacion.num_sincronizaciones'),
  ];

  beforeEach(async () => {
    reiniciarSync();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    vi.stubGlobal('alert', vi.fn());
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    bd = await abrirBDPruebas();
    const guardado = eventoDe(documentoEvento(GUARDADO));
    await new Promise<void>((resolve) => guardado.guardarRapidoBD(bd, () => resolve()));
    await guardarAsistentesBD([new Asistente({ id: 7001, nombre: 'Ana', idEvento: 248 })]);
    fijarEventoSeleccionado(guardado);
    setPropiedad('evento.fecha_generacion', 1000);
    setPropiedad('evento.minutos_descarga', 30);
    setPropiedad('instalacion.num_sincronizaciones', 4);
    setPropiedad('instalacion.ultima_sincronizacion', T0 - 31 * MINUTO);
    usarRelojFalso(T0);
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  describe('descargarEventoDeServidor', () => {
    it('a newer document replaces the stored one whole, sets its times, counts the synchronisation and refills the cache', async () => {
      servir({ nombre: 'Nuevo', fecha: 2000, minutos: '45', idSesion: 2 });
      const evento = await descargar();

      expect(evento?.nombre).toBe('Nuevo');
      const guardado = await eventoGuardado();
      expect([guardado?.nombre, guardado?.sesiones.map((x) => x.id)]).toEqual(['Nuevo', [2]]);
      expect(propiedades()).toEqual(['2000', '45', '5']);
      expect(getPropiedad('instalacion.ultima_sincronizacion')).toBe(String(T0));
      expect([CacheBD.getSesion(2)?.id, CacheBD.getSesion(1)]).toEqual([2, null]);
      // The document carries no attendees: the stored list stays, in the cache and on the new event.
      expect(evento?.asistentes.map((a) => a.id)).toEqual([7001]);
      expect((await asistentesGuardados())?.map((a) => a.id)).toEqual([7001]);
      expect([isDescargandoEvento(), enviandoMensajeDesde]).toEqual([false, null]);
    });

    it.each([
      ['the same generation time', 1000],
      ['an older generation time', 999],
    ])('%s: nothing stored, the stored event read again, the interval and the count still updated', async (_porque, fecha) => {
      servir({ nombre: 'Nuevo', fecha, minutos: '45', idSesion: 2 });
      const evento = await descargar();
      expect([evento?.nombre, evento?.sesiones.map((x) => x.id), evento?.asistentes.map((a) => a.id)]).toEqual(['Guardado', [1], [7001]]);
      expect((await eventoGuardado())?.nombre).toBe('Guardado');
      expect(propiedades()).toEqual(['1000', '45', '5']);
    });

    it.each([
      ['calls back without storing, and no copy was stored', true, (c: (ok?: boolean) => void) => c()],
      ['reports a failure', false, (c: (ok?: boolean) => void) => c(false)],
    ])('a store that %s: null, and the generation time stays as it was', async (_porque, sinCopia, fingir) => {
      if (sinCopia) {
        await cerrarBDPruebas(bd);
        bd = await abrirBDPruebas();
      }
      vi.spyOn(Evento.prototype, 'guardarRapidoBD').mockImplementation((_bd, c) => fingir(c as (ok?: boolean) => void));
      servir({ nombre: 'Nuevo', fecha: 2000 });
      expect(await descargar()).toBeNull();
      expect(getPropiedad('evento.fecha_generacion')).toBe('1000');
      expect(trazas(true)).toContain('No se ha podido guardar el evento descargado; se mantiene el guardado');
    });

    it.each([
      ['a reply that is not XML', () => s.servidor.control.fijarFallo('busqueda_evento_movil', { cuerpo: 'no es XML <<' }), 0],
      ['a document that is not XML', () => servirEvento(248, '<evento id="248"><nombre>roto</evento>'), 0],
      ['a document whose root is not evento', () => servirEvento(248, '<otro id="248"><nombre>Nuevo</nombre></otro>'), 0],
      ['a document of another event', () => servir({ id: 249, nombre: 'Nuevo', fecha: 2000 }), 0],
      ['a document without generation time', () => servir({ nombre: 'Nuevo', fecha: null }), 0],
      ['a document dated two days ahead', () => servir({ nombre: 'Nuevo', fecha: T0 + 2 * 24 * 60 * MINUTO }), 0],
      ['a document without its settings and containers', () => servirEvento(248, '<evento id="248"><nombre>Nuevo</nombre><fecha_generacion>2000</fecha_generacion></evento>'), 0],
      ['a reply that declares an entity', () => s.servidor.control.fijarFallo('busqueda_evento_movil', { cuerpo: respuestaConEntidad() }), 0],
      ['HTTP 500', () => s.servidor.control.fijarFallo('busqueda_evento_movil', { status: 500 }), 0],
      ['an error code', () => s.servidor.control.fijarFallo('busqueda_evento_movil', { codigo: -5, mensaje: 'caído' }), 0],
      ['no answer, ended by the 14000 ms time-out', () => s.servidor.control.fijarFallo('busqueda_evento_movil', { sinRespuesta: true }), 14000],
    ])('%s: null, the stored event and its properties kept, stamp and guard released', async (_porque, preparar, espera) => {
      preparar();
      const callback = vi.fn();
      descargarEventoDeServidor(s.urlBase, 248, callback);
      await hastaQue(() => registro().length === 1);
      await avanzar(espera);
      await hastaQue(() => callback.mock.calls.length === 1, 'la continuación');

      expect(callback).toHaveBeenCalledWith(null);
      expect((await eventoGuardado())?.nombre).toBe('Guardado');
      expect(propiedades()).toEqual(['1000', '30', '4']);
      expect(trazas(true)).not.toEqual([]);
      expect([isDescargandoEvento(), enviandoMensajeDesde]).toEqual([false, null]);
    });
  });

  describe('descargarEventoDeServidorSiNecesario', () => {
    const refrescar = () => {
      const callback = vi.fn();
      descargarEventoDeServidorSiNecesario(s.urlBase, 248, callback);
      return callback;
    };
    const refrescado = async () => {
      const callback = refrescar();
      await hastaQue(() => callback.mock.calls.length === 1, 'el refresco');
      expect(callback).toHaveBeenCalledOnce();
    };

    beforeEach(() => {
      altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
      setPropiedad('instalacion.id', 1001);
      setPropiedad('evento.clave', CLAVE_GENERAL_DEMO);
      setPropiedad('evento.asistentes.fecha_generacion', 1797325200000);
      servir(GUARDADO);
    });

    it('a stale event: checked, downloaded, made current, and the language chosen', async () => {
      servir({ nombre: 'Nuevo', fecha: 2000 });
      await refrescado();
      expect(ids()).toEqual(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil']);
      expect(estado.eventoSeleccionado?.nombre).toBe('Nuevo');
      expect(estado.codigoIdioma).toBe('es');
      expect([isComprobandoDescargaEventoNecesaria(), isDescargandoEvento()]).toEqual([false, false]);
    });

    it('asks the server at most once per download interval', async () => {
      servir({ nombre: 'Nuevo', fecha: 2000 });
      await refrescado();
      await avanzar(MINUTO);
      await refrescado();
      await avanzar(29 * MINUTO);
      await refrescado();
      expect(ids()).toEqual(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil']);
      await avanzar(1000);
      await refrescado();
      expect(ids()).toEqual(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil', 'validar_fechas_generacion_evento_movil']);
    });

    it('a page show while the download runs returns at once', async () => {
      servir({ nombre: 'Nuevo', fecha: 2000 });
      let soltar = () => {};
      const porDefecto = manejadoresPorDefecto().busqueda_evento_movil!;
      s.servidor.control.registrarManejador('busqueda_evento_movil', async (peticion) => {
        await new Promise<void>((resolve) => (soltar = resolve));
        return porDefecto(peticion);
      });
      try {
        const primera = refrescar();
        await hastaQue(() => ids().includes('busqueda_evento_movil'));
        await avanzar(10000);
        expect(refrescar()).toHaveBeenCalledOnce();
        soltar();
        await hastaQue(() => primera.mock.calls.length === 1, 'el primer refresco');
        expect(ids()).toEqual(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil']);
        expect(estado.eventoSeleccionado?.nombre).toBe('Nuevo');
      } finally {
        s.servidor.control.registrarManejador('busqueda_evento_movil', porDefecto);
      }
    });

    it.each([
      ['no local database', () => fijarIndicadoresPlataforma({ ...estado, isBDIndexada: false })],
      ['offline', () => fijarIndicadoresPlataforma({ ...estado, isSimulacionOnline: false, isAppNativa: true })],
    ])('%s: calls back at once and sends nothing', async (_porque, preparar) => {
      preparar();
      expect(refrescar()).toHaveBeenCalledOnce();
      await avanzar(100);
      expect(registro()).toEqual([]);
    });

    it('a failed download keeps the current event, and the attendee list still comes after it', async () => {
      fijarFechaGeneracionAsistentes(248, 1797400000000);
      servir({ nombre: 'Nuevo', fecha: 2000 });
      s.servidor.control.fijarFallo('busqueda_evento_movil', { status: 500 });
      await refrescado();
      expect(ids()).toEqual(['validar_fechas_generacion_evento_movil', 'busqueda_evento_movil', 'busqueda_asistentes_evento_movil']);
      expect(estado.eventoSeleccionado?.nombre).toBe('Guardado');
      expect(estado.eventoSeleccionado?.asistentes).toHaveLength(120);
      expect(Asistente.cache).toHaveLength(120);
      expect(getPropiedad('evento.asistentes.fecha_generacion')).toBe('1797400000000');
    });

    it.each([
      ['the current event turned the download off', () => fijarEventoSeleccionado(eventoDe(documentoEvento({ ...GUARDADO, conDescargaAsistentesApp: false })))],
      ['no key stored', () => setPropiedad('evento.clave', '')],
    ])('a stale attendee list is not downloaded when %s', async (_porque, preparar) => {
      fijarFechaGeneracionAsistentes(248, 1797400000000);
      preparar();
      await refrescado();
      expect(ids()).toEqual(['validar_fechas_generacion_evento_movil']);
    });
  });
});
