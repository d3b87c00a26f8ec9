/*
 * Tests how the server serves event documents and decides whether a device's copy is out of date,
 * first with the bare comparison and then with whole requests. A test puts a document or a
 * generation time in place, through the state functions or the control actions, and then asks with
 * a published message or reads the served text. The state functions act on the same state the
 * answering server reads, so what one step sets is what the next request sees.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fijarCarpetaEventos, fijarFechaGeneracion, servirEvento } from '../../../server/estado.ts';
import { decidirObsoleta, documentoServido, fechaGeneracionDocumento } from '../../../server/manejadores/evento.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import type { ValorXml } from '../../../src/framework/sobre.ts';
import { controlar as controlarEn, publicar as publicarEn, usarServidor } from '../ayuda.ts';

const prueba = usarServidor();

const publicar = (idMensaje: string, params: Array<[string, ValorXml]>) => publicarEn(prueba, idMensaje, params);
const controlar = (accion: string, cuerpo: unknown) => controlarEn(prueba, accion, cuerpo);
/**
 * The attendee time defaults to the generation time that the repository's document of event 248
 * carries, so a test about the event's time has to vary one value.
 */
const validar = (fechaEvento: ValorXml, fechaAsistentes: ValorXml = 1797325200000) =>
  publicar('validar_fechas_generacion_evento_movil', [
    ['id_evento', 248],
    ['fecha_generacion_evento', fechaEvento],
    ['fecha_generacion_asistentes', fechaAsistentes],
  ]);
/**
 * The flag is read back from the XML reply as text, which is why the tests compare with 'true' and
 * 'false' and not with booleans.
 */
const obsoletaEvento = async (fecha: ValorXml) => getParamVuelta(await validar(fecha), 'fecha_generacion_evento_obsoleta');

describe('decidirObsoleta', () => {
  // Stale means strictly older: 999 against 1000 is stale, 1000 against 1000 is not. '1e3' would
  // equal 1000 if it were converted loosely, so that row pins that such notation counts as no
  // number. Without a server time there is nothing to be older than.
  it.each([
    ['nothing on the device', undefined, 1000, true],
    ['an empty value', '', 1000, true],
    ['a value that is no number', '1e3', 1000, true],
    ['older', '999', 1000, true],
    ['the same', '1000', 1000, false],
    ['newer', '1001', 1000, false],
    ['a server copy without time, a device time', '5', null, false],
  ])('%s', (_porque, dispositivo, servidorFecha, obsoleta) => expect(decidirObsoleta(dispositivo, servidorFecha)).toBe(obsoleta));
});

describe('the served document', () => {
  it('is cache_apps/248.xml of the repository by default, without its declaration', async () => {
    const texto = await documentoServido(248);
    expect(texto?.startsWith('<evento id="248">')).toBe(true);
    expect(fechaGeneracionDocumento(texto!)).toBe(1797325200000);
  });

  it('is read from the event folder set', async () => {
    await mkdir(path.join(prueba.carpeta, 'cache_apps'), { recursive: true });
    await writeFile(path.join(prueba.carpeta, 'cache_apps', '77.xml'), '<?xml version="1.0"?>\n<evento id="77"><fecha_generacion>5</fecha_generacion></evento>');
    // The folder set is the parent of cache_apps, not cache_apps itself.
    fijarCarpetaEventos(prueba.carpeta);
    expect(await documentoServido(77)).toBe('<evento id="77"><fecha_generacion>5</fecha_generacion></evento>');
    // The set folder replaces the default one: 248 exists in the repository but is not looked up
    // there any more.
    expect(await documentoServido(248)).toBeNull();
  });

  // The first row holds two times, a nested 1 and the event's own 2. The nested one must stay
  // while the last becomes 9.
  it.each([
    ['replaces the trailing generation time', '<evento id="1"><x><fecha_generacion>1</fecha_generacion></x><fecha_generacion>2</fecha_generacion></evento>',
      '<evento id="1"><x><fecha_generacion>1</fecha_generacion></x><fecha_generacion>9</fecha_generacion></evento>'],
    ['adds one to a document without', '<evento id="1"><nombre>a</nombre></evento>', '<evento id="1"><nombre>a</nombre><fecha_generacion>9</fecha_generacion></evento>'],
  ])('a generation time set %s', async (_porque, xml, servido) => {
    servirEvento(1, xml);
    fijarFechaGeneracion(1, 9);
    expect(await documentoServido(1)).toBe(servido);
  });
});

describe('validar_fechas_generacion_evento_movil', () => {
  it('compares the device’s times with what is served now, and answers -6 for an event it does not serve', async () => {
    expect(await obsoletaEvento(1797325200000)).toBe('false');
    // One unit later than the device's time is already enough to make its copy stale.
    fijarFechaGeneracion(248, 1797325200001);
    expect(await obsoletaEvento(1797325200000)).toBe('true');
    const raiz = await publicar('validar_fechas_generacion_evento_movil', [['id_evento', 9999]]);
    expect(getCodigoVuelta(raiz)).toBe(-6);
  });

  it('a request without id_evento is malformed', async () => {
    expect(getCodigoVuelta(await publicar('validar_fechas_generacion_evento_movil', []))).toBe(-4);
  });
});

describe('busqueda_evento_movil', () => {
  it('answers with the document a test served, as the data child', async () => {
    // The XML declaration has to be gone by the time the document is embedded, since a declaration
    // may not stand in the middle of another XML document.
    servirEvento(248, '<?xml version="1.0" encoding="UTF-8"?><evento id="248"><nombre>Otro</nombre></evento>');
    const raiz = await publicar('busqueda_evento_movil', [['id_evento', 248]]);
    expect(getElementoVuelta(raiz)?.firstElementChild?.outerHTML).toBe('<evento id="248"><nombre>Otro</nombre></evento>');
  });
});

describe('control over HTTP', () => {
  it('servirEvento and fijarFechaGeneracion change what is served, and reiniciar undoes both', async () => {
    await controlar('fijarFechaGeneracion', { idEvento: 248, fecha: 1797400000000 });
    expect(await obsoletaEvento(1797325200000)).toBe('true');
    await controlar('servirEvento', { idEvento: 248, xml: '<evento id="248"><fecha_generacion>1</fecha_generacion></evento>' });
    // The new document says 1, which would make the device's copy the newer one. The answer stays
    // 'true' because the time set before outlives the change of document.
    expect(getParamVuelta(await validar(1797325200000), 'fecha_generacion_evento_obsoleta')).toBe('true');
    // A null time removes the set one, so the document's own 1 counts again and the device is no
    // longer behind.
    await controlar('fijarFechaGeneracion', { idEvento: 248, fecha: null });
    expect(await obsoletaEvento(1797325200000)).toBe('false');
    await controlar('reiniciar', {});
    expect(await documentoServido(248)).toContain('XII Congreso');
  });

  it('fijarFechaGeneracionAsistentes makes the stored list stale', async () => {
    await controlar('fijarFechaGeneracionAsistentes', { idEvento: 248, fecha: 1797400000000 });
    expect(getParamVuelta(await validar(1797325200000), 'fecha_generacion_asistentes_obsoleta')).toBe('true');
  });

  it('an unknown action is 404', async () => {
    expect((await controlar('borrarTodo', {})).status).toBe(404);
  });
});
