/*
 * Runs the start of the app, native and web, up to the painted content or the message on the
 * loading page. A Caso says what the fake services answer, and a Registro collects what the start
 * did with them. arrancar joins the two and, for a waiting web start, also delivers the event
 * document. The tests then compare the record, the shared state and the stored generation time
 * with what each path should leave. Services and web start live in module state and are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracion, type Configuracion } from '../../../src/framework/configuracion.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, type IndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { decidirPorcentajeProgreso } from '../../../src/shell/inicio/progreso.ts';
import { fijarServiciosInicio, type ServiciosInicio } from '../../../src/shell/inicio/inicioServicios.ts';
import { inicioAppNativa } from '../../../src/shell/inicio/inicioNativo.ts';
import { cargarEventoWeb, inicioAppWeb, isEsperandoEventoWeb, reiniciarInicioWeb } from '../../../src/shell/inicio/inicioWeb.ts';
import { ID_MENSAJE_CARGA, guardarValoresPredefinidos } from '../../../src/shell/inicio/inicioCarga.ts';
import { persistentStore } from '../../../src/platform/storage.ts';
import { traza } from '../../../src/framework/trazas.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

/**
 * Keeps the messages of the traces whose second argument is true, the ones marked as errors.
 */
const trazasError = () => vi.mocked(traza).mock.calls.filter(([, e]) => e === true).map(([m]) => m);

/**
 * Containers that the documents carry as empty elements; one case below removes them to get a
 * document that has to be refused.
 */
const CONTENEDORES = ['areas', 'categorias_ponentes', 'ponentes', 'categorias_sesiones', 'sesiones', 'categorias_expositores', 'expositores', 'categorias_lugares', 'lugares', 'textos_html', 'paginas_adicionales'];

/**
 * Builds a minimal document for event 248. With null the fecha_generacion element is left out
 * altogether, so documento(2000) and documento(null) differ in that element alone.
 */
const documento = (fecha: number | null) =>
  '<?xml version="1.0" encoding="UTF-8"?><evento id="248"><alias><![CDATA[Demo]]></alias><administracion id="1"/>' +
  CONTENEDORES.map((c) => `<${c}/>`).join('') +
  (fecha === null ? '' : `<fecha_generacion>${fecha}</fecha_generacion>`) +
  '<minutos_descarga>30</minutos_descarga></evento>';

/**
 * One shared instance, so that toBe can tell the stored event itself from an event parsed out of a
 * document.
 */
const guardado = new Evento({ id: 248, alias: 'Guardado' });

/**
 * What the surroundings answer during one start. necesaria says whether a download is due, and
 * obsoleto whether the stored event counts as older than the downloaded one. A null guardado means
 * nothing is stored, a null descarga that the download failed, and a null empaquetado that there
 * is no packaged copy.
 */
interface Caso {
  nativa: boolean;
  enLinea: boolean;
  necesaria: boolean;
  guardado: Evento | null;
  descarga: string | null;
  obsoleto: boolean;
  empaquetado: string | null;
}

/**
 * The default is a native start that has to download and finds a newer event; a test overrides
 * only what differs. The times 2000 for the download and 1000 for the packaged copy tell which
 * document was taken.
 */
const base: Caso = {
  nativa: true,
  enLinea: true,
  necesaria: true,
  guardado,
  descarga: documento(2000),
  obsoleto: true,
  empaquetado: documento(1000),
};

/**
 * Filled in by the fakes while the start runs. The arrays are appended to, so they also keep the
 * order of the calls.
 */
interface Registro {
  porcentajes: number[];
  borrados: number[];
  guardados: Evento[];
  pintado: boolean;
}

/**
 * Questions are answered from c and actions are noted in r, without a network or a database. The
 * answers are fixed: leerEventoGuardado keeps returning c.guardado even after guardarEvento has
 * noted another event.
 */
function fakes(c: Caso, r: Registro): Partial<ServiciosInicio> {
  return {
    progreso: (parte, paso) => {
      const d = decidirPorcentajeProgreso(parte, paso);
      // Some decisions carry no porcentaje; they are left out, so the lists in the table hold only
      // real percentages.
      if ('porcentaje' in d) r.porcentajes.push(d.porcentaje);
    },
    cargarIdioma: () => {},
    actualizarAssets: async () => {},
    abrirBD: async () => null,
    inicioAplicacion: async () => {},
    enLinea: () => c.enLinea,
    descargaEventoNecesaria: async () => c.necesaria,
    leerEventoGuardado: async () => c.guardado,
    leerCopiaEmpaquetada: async () => c.empaquetado,
    descargarDocumento: async () => c.descarga,
    eventoObsoleto: async () => c.obsoleto,
    // push returns the new length, and void drops it so that the promise resolves to undefined.
    borrarEvento: async (id) => void r.borrados.push(id),
    guardarEvento: async (e) => void r.guardados.push(e),
    actualizarCache: async () => {},
    registrarSincronizacion: () => {},
    descargarAsistentes: async () => {},
    pintarContenido: async () => void (r.pintado = true),
  };
}

/**
 * Native and web differ in two flags here, isAppNativa and isFileSystem; the rest is the same for
 * both.
 */
function indicadores(nativa: boolean): IndicadoresPlataforma {
  return {
    isAppNativa: nativa, isAppPruebas: false, isDemo: false, isAndroid: false, isInternetExplorer: false,
    isIphone: false, isIpad: false, isBDSQL: false, isBDIndexada: true, isFileSystem: nativa,
    isSimulacionOnline: false, MOSTRAR_TRAZAS: false, MOSTRAR_TRAZAS_BD: false, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false,
  };
}

/**
 * Flags and fakes are installed first, because the start functions receive neither as arguments. A
 * web start can return while it still waits for the event script, and then the document is handed
 * over here in place of the script. When no download is due it is not waiting, and the delivery is
 * skipped.
 */
async function arrancar(c: Caso): Promise<Registro> {
  const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
  fijarIndicadoresPlataforma(indicadores(c.nativa));
  fijarServiciosInicio(fakes(c, r));
  if (c.nativa) await inicioAppNativa();
  else {
    await inicioAppWeb('http://localhost:4000/index.html');
    if (isEsperandoEventoWeb()) await cargarEventoWeb(c.descarga);
  }
  return r;
}

const fechaGuardada = () => persistentStore.get('evento.fecha_generacion.248');

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = `<div data-role="page" id="pagina_carga"><p id="${ID_MENSAJE_CARGA}" hidden></p></div>`;
});

afterEach(() => {
  // The fakes hold on to the record of their own test, so they must not stay installed for the
  // next one.
  fijarServiciosInicio(null);
  reiniciarInicioWeb();
});

describe('the start paths', () => {
  // A row gives the changes to base, the percentages, whether 248 is deleted and the time stored
  // at the end. A newer download deletes 248 and leaves 2000. The packaged copy behaves in two
  // ways: offline nothing is deleted and no time is stored although its document holds 1000, while
  // after a failed download 248 is deleted and 1000 is stored.
  it.each<[string, Partial<Caso>, number[], boolean, string | null]>([
    ['native, offline, event stored', { enLinea: false }, [20, 80, 100], false, null],
    ['native, offline, packaged copy (no generation time, nothing deleted)', { enLinea: false, guardado: null }, [20, 60, 80, 100], false, null],
    ['native, online, not due', { necesaria: false }, [40, 80, 100], false, null],
    ['native, online, downloaded and newer', {}, [20, 50, 60, 80, 100], true, '2000'],
    ['native, online, downloaded, not newer', { obsoleto: false }, [20, 40, 80, 100], false, null],
    ['native, online, download failed, event stored', { descarga: null }, [20, 40, 80, 100], false, null],
    ['native, online, download failed, packaged copy', { descarga: null, guardado: null }, [20, 40, 50, 60, 80, 100], true, '1000'],
    ['web, not due', { nativa: false, necesaria: false }, [40, 80, 100], false, null],
    ['web, event script file, newer', { nativa: false }, [20, 50, 60, 80, 100], true, '2000'],
    ['web, event script file, not newer', { nativa: false, obsoleto: false }, [20, 40, 80, 100], false, null],
  ])('%s', async (_why, cambios, porcentajes, borrado, fecha) => {
    const r = await arrancar({ ...base, ...cambios });
    expect(r.porcentajes).toEqual(porcentajes);
    expect(r.borrados).toEqual(borrado ? [248] : []);
    expect(fechaGuardada()).toBe(fecha);
    expect(r.pintado).toBe(true);
    expect(estado.aplicacionCargada).toBe(true);
    expect(estado.eventoSeleccionado).not.toBeNull();
  });

  // Only the id differs from the valid download, so the mismatch with event 248 is the one reason
  // to refuse it.
  const otroEvento = documento(2000).replace('id="248"', 'id="249"');
  // The greedy pattern runs from the first container to the last, so all eleven go at once while
  // the generation time stays.
  const sinContenedores = documento(2000).replace(/<areas\/>.*<paginas_adicionales\/>/, '');
  // Milliseconds since 1970 for the start of 2100 in UTC; as a generation time it lies in the
  // future.
  const ANO_2100 = 4102444800000;

  it.each<[string, Partial<Caso>]>([
    ['native download without a generation time', { descarga: documento(null) }],
    ['native download of another event', { descarga: otroEvento }],
    ['native download dated in 2100', { descarga: documento(ANO_2100) }],
    ['web carrier without a generation time', { nativa: false, descarga: documento(null) }],
    ['web carrier without its settings and containers', { nativa: false, descarga: sinContenedores }],
  ])('%s: refused, the stored event and its time stay', async (_why, cambios) => {
    // The 5 is a marker that occurs in none of the documents, so finding it afterwards shows that
    // the refused one neither replaced nor removed the stored time.
    persistentStore.set('evento.fecha_generacion.248', '5');
    const r = await arrancar({ ...base, ...cambios });
    expect(r.guardados).toEqual([]);
    expect(fechaGuardada()).toBe('5');
    expect(estado.eventoSeleccionado).toBe(guardado);
    expect(r.pintado).toBe(true);
    // Only the beginning of the message is fixed, which leaves room for a different reason in each
    // case.
    expect(trazasError().some((t) => t.startsWith('Se rechaza'))).toBe(true);
  });

  // In these rows there is nothing left to show. In the last two no download is due, so the
  // document in base stays unused although the fake could supply it.
  it.each<[string, Partial<Caso>]>([
    ['native, offline, nothing stored, no packaged copy', { enLinea: false, guardado: null, empaquetado: null }],
    ['native, download failed, nothing stored, no packaged copy', { descarga: null, guardado: null, empaquetado: null }],
    ['native, not due, nothing stored', { necesaria: false, guardado: null }],
    ['web, not due, nothing stored', { nativa: false, necesaria: false, guardado: null }],
  ])('%s: a message on the loading page instead of an endless bar', async (_why, cambios) => {
    const r = await arrancar({ ...base, ...cambios });
    expect(document.getElementById(ID_MENSAJE_CARGA)!.hidden).toBe(false);
    expect(document.getElementById(ID_MENSAJE_CARGA)!.textContent).not.toBe('');
    expect(r.pintado).toBe(false);
    expect(estado.aplicacionCargada).toBe(false);
    expect(trazasError().length).toBeGreaterThan(0);
  });

  // In the third row a complete event sits below a different root, so finding an evento element
  // somewhere is not enough. The XML declaration is cut off because it may stand only at the very
  // start of a document; left inside, the text would be malformed and the row would test a parse
  // error instead.
  it.each([
    ['holds no event', '<otro/>'],
    ['is another event', otroEvento],
    ['holds the event under another root', `<otro>${documento(1000).replace(/^<\?xml[^>]*\?>/, '')}</otro>`],
  ])('a packaged copy that %s is not stored and ends with the message', async (_why, empaquetado) => {
    const r = await arrancar({ ...base, enLinea: false, guardado: null, empaquetado });
    expect(r.guardados).toEqual([]);
    expect(estado.eventoSeleccionado).toBeNull();
    expect(document.getElementById(ID_MENSAJE_CARGA)!.hidden).toBe(false);
  });

  it.each([
    ['with an event stored, shows it', guardado],
    ['with none, ends with the message', null],
  ])('a due web start inserts the carrier from the app folder under the id; a load failure %s', async (_why, guardadoAntes) => {
    // Set up by hand, because arrancar would deliver the document, and here the script has to fail
    // instead.
    const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
    fijarIndicadoresPlataforma(indicadores(false));
    fijarServiciosInicio(fakes({ ...base, nativa: false, guardado: guardadoAntes }, r));
    // The address asks for 249, so both the id of the script element and its file name have to use
    // 249 and not 248.
    await inicioAppWeb('http://localhost:4000/index.html?id=249');
    const script = document.head.querySelector<HTMLScriptElement>('script[id="249_fichero"]')!;
    expect(script.getAttribute('src')).toBe('./cache_apps/249.js');
    expect(script.charset).toBe('UTF-8');
    // Imitates the browser reporting a failed load. Waiting ends at once, but what follows is
    // asynchronous, hence the waitFor below, which accepts either outcome before the exact one is
    // checked.
    script.dispatchEvent(new Event('error'));
    expect(isEsperandoEventoWeb()).toBe(false);
    await vi.waitFor(() => expect(r.pintado || !document.getElementById(ID_MENSAJE_CARGA)!.hidden).toBe(true));
    expect(r.pintado).toBe(guardadoAntes !== null);
    // The script hangs in the head, which resetting the body in beforeEach does not clear.
    script.remove();
  });

  it('a carrier that does not arrive within one message time-out leaves the start on the stored event; a late one is ignored', async () => {
    // Only the two timeout functions are faked; dates and intervals stay real while the wait is
    // moved forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
      fijarIndicadoresPlataforma(indicadores(false));
      fijarServiciosInicio(fakes({ ...base, nativa: false }, r));
      await inicioAppWeb('http://localhost:4000/index.html');
      // The limit is 14000 ms and is checked from both sides: at 13999 the start still waits and
      // nothing is painted, and one more millisecond ends the wait.
      await vi.advanceTimersByTimeAsync(13999);
      expect([isEsperandoEventoWeb(), r.pintado]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(isEsperandoEventoWeb()).toBe(false);
      await vi.waitFor(() => expect(r.pintado).toBe(true));
      // The fakes would still call the stored event obsolete, so it is the ended wait, and not the
      // comparison, that keeps this late document from being stored.
      await cargarEventoWeb(documento(3000));
      expect(r.guardados).toEqual([]);
      document.head.querySelector('script[id="248_fichero"]')?.remove();
    } finally {
      // Runs even when an assertion fails, since fake timeouts left behind would stall later
      // tests.
      vi.useRealTimers();
    }
  });

  it('the web loader ignores a carrier the start did not ask for', async () => {
    const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
    fijarServiciosInicio(fakes(base, r));
    // No start has run in this test, so nothing is being waited for, and the document must be
    // dropped although base would accept it as newer.
    await cargarEventoWeb(documento(3000));
    expect(r.guardados).toEqual([]);
  });

  it('the web loader falls back to the stored event when the carrier holds another event', async () => {
    const r = await arrancar({ ...base, nativa: false, descarga: documento(2000).replace('id="248"', 'id="7"') });
    expect(r.guardados).toEqual([]);
    expect(estado.eventoSeleccionado).toBe(guardado);
  });

  it('the web loader downloads attendees only after storing a newer event', async () => {
    const descargarAsistentes = vi.fn(async () => {});
    // Both rounds share one mock, so its count covers the two of them: the round with a newer
    // event may add one call, the other must add none.
    for (const obsoleto of [true, false]) {
      const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
      const caso = { ...base, nativa: false, obsoleto };
      fijarIndicadoresPlataforma(indicadores(false));
      // The property after the spread replaces the fake of the same name; the other services stay
      // as fakes built them.
      fijarServiciosInicio({ ...fakes(caso, r), descargarAsistentes });
      await inicioAppWeb('http://localhost:4000/index.html');
      await cargarEventoWeb(caso.descarga);
    }
    expect(descargarAsistentes).toHaveBeenCalledTimes(1);
    // The argument is the origin of the start address, without the path to index.html.
    expect(descargarAsistentes).toHaveBeenCalledWith('http://localhost:4000');
  });
});

describe('the event id', () => {
  it('a web start with the address id uses it over the build id and stores the predefined key under it', async () => {
    const config = configuracion as Configuracion;
    const previa = config.clavePredefinida;
    config.clavePredefinida = 'clave-de-fabrica';
    try {
      const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
      fijarIndicadoresPlataforma(indicadores(false));
      fijarServiciosInicio(fakes({ ...base, necesaria: false }, r));
      await inicioAppWeb('http://localhost:4000/index.html?id=77');
      expect(estado.idEvento).toBe(77);
      // The key name ends in the event id, so the id has to be taken from the address before the
      // predefined values are stored. In the opposite order the key would land under 248, which
      // the next check rules out.
      expect(persistentStore.get('evento.clave.77')).toBe('clave-de-fabrica');
      expect(persistentStore.get('evento.clave.248')).toBeNull();
    } finally {
      // configuracion is shared by the whole file, so the previous key is put back even after a
      // failed assertion.
      config.clavePredefinida = previa;
    }
  });

  it('an invalid address id stops the web start with an alert and the message', async () => {
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const r: Registro = { porcentajes: [], borrados: [], guardados: [], pintado: false };
    fijarIndicadoresPlataforma(indicadores(false));
    const servicios = fakes(base, r);
    // Wraps the fake so that its calls can be counted; no call means that the start stopped before
    // opening the database.
    const abrirBD = vi.fn(servicios.abrirBD!);
    fijarServiciosInicio({ ...servicios, abrirBD });
    // parseInt would read 248abc as 248, so the alert shows that the id is judged as a whole and
    // not by its leading digits.
    await inicioAppWeb('http://localhost:4000/index.html?id=248abc');
    expect(alerta).toHaveBeenCalledTimes(1);
    expect(abrirBD).not.toHaveBeenCalled();
    expect(estado.idEvento).toBe(248);
    expect(document.getElementById(ID_MENSAJE_CARGA)!.hidden).toBe(false);
  });

  it('a stored event-group choice is used once and removed', async () => {
    // The choice is filed under 248, the id before the start, and names event 249. Once the key is
    // removed, a later start finds no choice there.
    persistentStore.set('grupo_eventos.id_evento_seleccionado.248', '249');
    await arrancar({ ...base, necesaria: false });
    expect(estado.idEvento).toBe(249);
    expect(persistentStore.get('grupo_eventos.id_evento_seleccionado.248')).toBeNull();
  });

  it('a predefined key never replaces a stored one', () => {
    const config = configuracion as Configuracion;
    const previa = config.clavePredefinida;
    config.clavePredefinida = 'clave-de-fabrica';
    try {
      // guardarValoresPredefinidos is called directly, without a start, so the id that goes into
      // the key name has to be set first.
      fijarIdEvento(248);
      persistentStore.set('evento.clave.248', 'la-del-usuario');
      guardarValoresPredefinidos();
      expect(persistentStore.get('evento.clave.248')).toBe('la-del-usuario');
    } finally {
      config.clavePredefinida = previa;
    }
  });
});
