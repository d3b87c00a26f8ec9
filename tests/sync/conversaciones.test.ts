import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, nuevoIdServidor, registrosDispositivos } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { Respuesta } from '../../server/protocolo.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { Conversacion, LineaConversacion } from '../../src/framework/modelo/conversaciones.ts';
import { SINC_NUNCA, SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { traza } from '../../src/framework/trazas.ts';
import { actualizarConversaciones, buscarLineaGuardada, hayLineasConversacionNuevas, reiniciarConversaciones } from '../../src/sync/conversaciones.ts';
import { inicioActualizandoConversaciones } from '../../src/sync/ejecucionesVigiladas.ts';
import { enviandoMensajeDesde } from '../../src/sync/guardaEnvio.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, documentoEvento, eventoDe } from './ayudaEvento.ts';
import { avanzar, hastaQue, idaDe, idsRegistro, servidorDelBloque, usarRelojFalso } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

describe('buscarLineaGuardada', () => {
  const lineas = [new LineaConversacion({ id: -2 }), new LineaConversacion({ id: 501 })];
  it.each([
    ['by the device id it confirms', 777, -2, -2],
    ['by the server id when it carries no device id', 501, null, 501],
    ['a line already moved to the server id is found by that id, never stored twice', 501, -9, 501],
    ['a line the device does not hold', 502, null, null],
  ])('%s', (_porque, idServidor, idOrigen, id) => expect(buscarLineaGuardada(lineas, idServidor, idOrigen)?.id ?? null).toBe(id));
});

describe('against the development server', () => {
  const s = servidorDelBloque();
  let bd: ConexionBD | null = null;
  const registro = () => s.servidor.control.registro;
  const enBD = <T,>(f: (c: (v: T) => void) => void) => new Promise<T>((resolve) => f(resolve));
  const conversaciones = async () => (await enBD<Conversacion[] | null>((c) => Conversacion.getConversacionesBD(estado.bd, 248, null, true, c)))!;

  async function actualizar(): Promise<void> {
    const callback = vi.fn();
    actualizarConversaciones(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length > 0, 'la actualización');
    expect(callback).toHaveBeenCalledOnce();
  }

  async function escribir(otro: number, ...textos: string[]): Promise<Conversacion> {
    const conversacion = new Conversacion({ idEvento: 248, idsAsistentes: [7001, otro] });
    await enBD((c) => conversacion.guardarBD(estado.bd, c));
    for (const texto of textos) {
      await enBD((c) => conversacion.incluirLineaConversacionBD(estado.bd, new LineaConversacion({ idAsistente: 7001, texto, sincronizacion: SINC_NUNCA }), c));
    }
    return conversacion;
  }

  const responderCon = (datos: string): void =>
    s.servidor.control.registrarManejador('actualizar_conversaciones', (): Respuesta => ({ codigo: 0, datos }));

  beforeEach(async () => {
    reiniciarSync();
    reiniciarConversaciones();
    s.servidor.control.reiniciar();
    vi.mocked(traza).mockClear();
    fijarIdEvento(248);
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    const evento = eventoDe(documentoEvento());
    evento.administracion!.conChat = true;
    fijarEventoSeleccionado(evento);
    bd = await abrirBDPruebas();
    altaInstalacion({ id: 1001, fecha: 1735689600000, campos: { id_evento: '248' } });
    setPropiedad('instalacion.id', 1001);
    setPropiedad('instalacion.fecha', 1735689600000);
    setPropiedad('asistente.id', 7001);
    registrosDispositivos.asistentesInstalacion.set(1001, 7001);
  });
  afterEach(async () => {
    vi.useRealTimers();
    s.servidor.control.registrarManejador('actualizar_conversaciones', manejadoresPorDefecto().actualizar_conversaciones!);
    await cerrarBDPruebas(bd);
    reiniciarSync();
  });

  it.each([
    ['no own attendee', () => setPropiedad('asistente.id', '')],
    ['the event without chat', () => (estado.eventoSeleccionado!.administracion!.conChat = false)],
  ])('%s: nothing sent, the continuation called', async (_porque, preparar) => {
    preparar();
    await actualizar();
    expect(registro()).toEqual([]);
  });

  it('lines typed offline go up once online, take the server ids and date, and are sent only once', async () => {
    await escribir(7002, 'hola', 'adiós');
    await actualizar();
    const [c] = await conversaciones();
    expect([c!.id, c!.idUltimaLinea]).toEqual([8001, 9002]);
    expect(c!.lineas.map((l) => [l.id, l.texto, l.sincronizacion, l.leida, l.fecha !== null])).toEqual([
      [9001, 'hola', SINC_OK, true, true],
      [9002, 'adiós', SINC_OK, true, true],
    ]);
    await actualizar();
    const segunda = idaDe(registro()[1]!);
    expect(segunda.getElementsByTagName('c')[0]?.getAttribute('id_ultima_linea')).toBe('9002');
    expect([segunda.getElementsByTagName('l').length, segunda.getElementsByTagName('asistentes').length]).toEqual([0, 0]);
    expect([...registrosDispositivos.conversaciones.values()].map((cs) => cs.lineas.length)).toEqual([2]);
    expect((await conversaciones())[0]!.lineas).toHaveLength(2);
  });

  it('the other attendee\'s lines and conversations arrive unread, once', async () => {
    const conversacion = { id: nuevoIdServidor('conversacion'), idsAsistentes: [7001, 7003] as [number, number], lineas: [] as Array<{ id: number; idAutor: number; texto: string; fecha: number }> };
    conversacion.lineas.push({ id: nuevoIdServidor('linea'), idAutor: 7003, texto: '¿café?', fecha: 5 });
    registrosDispositivos.conversaciones.set(conversacion.id, conversacion);
    reiniciarConversaciones();
    await actualizar();
    await actualizar();
    const [c] = await conversaciones();
    expect([c!.idsAsistentes, c!.idEvento]).toEqual([[7001, 7003], 248]);
    expect(c!.lineas.map((l) => [l.idAsistente, l.texto, l.leida, l.sincronizacion, l.fecha])).toEqual([[7003, '¿café?', false, SINC_OK, 5]]);
    expect(hayLineasConversacionNuevas).toBe(true);
  });

  it('the server\'s ids 90 and 501: both stored only under them; the next request names 90 and 501 without attendees', async () => {
    const propia = await escribir(7002, 'uno');
    const idLinea = propia.lineas[0]!.id;
    responderCon(`<conversaciones><c id="90" id_en_origen="${propia.id}"><asistentes><a id="7001"/><a id="7002"/></asistentes><lineas><l id="501" id_en_origen="${idLinea}"><asistente id="7001"/><texto><![CDATA[uno]]></texto><fecha>1797400000123</fecha></l></lineas></c></conversaciones>`);
    await actualizar();
    const guardadas = await conversaciones();
    expect(guardadas.map((c) => [c.id, c.idUltimaLinea, c.lineas.map((l) => [l.id, l.idConversacion, l.sincronizacion, l.fecha])])).toEqual([
      [90, 501, [[501, 90, SINC_OK, 1797400000123]]],
    ]);
    responderCon('<conversaciones/>');
    await actualizar();
    const c = idaDe(registro()[1]!).getElementsByTagName('c')[0]!;
    expect([c.getAttribute('id'), c.getAttribute('id_ultima_linea'), c.getElementsByTagName('asistentes').length]).toEqual(['90', '501', 0]);
  });

  it('a server that keeps the device ids: nothing re-keyed, the line still confirmed with its date', async () => {
    const propia = await escribir(7002, 'uno');
    const idLinea = propia.lineas[0]!.id!;
    responderCon(`<conversaciones><c id="${propia.id}" id_en_origen="${propia.id}"><lineas><l id="${idLinea}" id_en_origen="${idLinea}"><asistente id="7001"/><texto>uno</texto><fecha>7</fecha></l></lineas></c></conversaciones>`);
    await actualizar();
    const [c] = await conversaciones();
    expect([c!.id, c!.idUltimaLinea, c!.lineas.map((l) => [l.id, l.sincronizacion, l.fecha])]).toEqual([propia.id, idLinea, [[idLinea, SINC_OK, 7]]]);
  });

  it('an empty lineas for a conversation never exchanged: its last line becomes 0', async () => {
    const propia = await escribir(7002);
    responderCon(`<conversaciones><c id="91" id_en_origen="${propia.id}"><lineas/></c></conversaciones>`);
    await actualizar();
    expect((await conversaciones()).map((c) => [c.id, c.idUltimaLinea])).toEqual([[91, 0]]);
  });

  it.each([
    ['a reply without conversaciones', '', 'En el mensaje de actualizar conversaciones no viene el elemento conversaciones. ¿otro mensaje?: '],
    ['an empty conversaciones', '<conversaciones/>', 'No se han recibido conversaciones del servidor'],
  ])('%s: traced, the database as it was, the lines sent again next time', async (_porque, datos, texto) => {
    const propia = await escribir(7002, 'uno');
    responderCon(datos);
    await actualizar();
    expect(vi.mocked(traza).mock.calls.some(([t]) => t.startsWith(texto))).toBe(true);
    expect((await conversaciones()).map((c) => [c.id, c.idUltimaLinea, c.lineas.map((l) => l.sincronizacion)])).toEqual([[propia.id, -1, [SINC_NUNCA]]]);
  });

  it('HTTP 500: the flag and the guard released, nothing changed', async () => {
    await escribir(7002, 'uno');
    s.servidor.control.fijarFallo('actualizar_conversaciones', { status: 500 });
    await actualizar();
    await actualizar();
    expect(idsRegistro(registro())).toEqual(['actualizar_conversaciones', 'actualizar_conversaciones']);
    expect(enviandoMensajeDesde).toBeNull();
  });

  it('a flag held 10000 ms ago skips the exchange; past 30000 ms it runs', async () => {
    usarRelojFalso(1797400000000);
    inicioActualizandoConversaciones();
    await avanzar(10000);
    await actualizar();
    expect(registro()).toEqual([]);
    expect(vi.mocked(traza)).toHaveBeenCalledWith('Ya se están actualizando conversaciones. No se ejecuta la actualización');
    await avanzar(20001);
    await actualizar();
    expect(idsRegistro(registro())).toEqual(['actualizar_conversaciones']);
  });

  it('-2: the flag released, a new installation registered once the guard is old, then the guard released', async () => {
    usarRelojFalso(1797400000000);
    s.servidor.control.fijarFallo('actualizar_conversaciones', { codigo: -2 });
    const callback = vi.fn();
    actualizarConversaciones(s.urlBase, callback);
    await hastaQue(() => vi.mocked(traza).mock.calls.some(([t]) => t === 'Creando una instalación nueva'));
    await avanzar(15500);
    for (let i = 0; i < 6 && callback.mock.calls.length === 0; i++) await avanzar(500);
    await hastaQue(() => callback.mock.calls.length > 0);
    expect(idsRegistro(registro()).slice(0, 2)).toEqual(['actualizar_conversaciones', 'guardar_instalacion']);
    expect(getPropiedad('instalacion.id')).toBe('1002');
  });
});
