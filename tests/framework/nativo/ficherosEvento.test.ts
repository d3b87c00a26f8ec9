/*
 * Checks which address an event's media file gets: the copy inside the app package when a native
 * build lists it there, the server's address otherwise, or an empty text when no address may be
 * given. A case sets the platform flags, lets the asset cache load its list through a fake bridge,
 * and then asks for an address. That order matters, because the answer depends on both the flags
 * and the list. Traces are captured as well, since they show whether the list was consulted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarIndicadoresPlataforma, fijarUrlBase, type IndicadoresPlataforma } from '../../../src/framework/estado.ts';
import { CacheAssets } from '../../../src/framework/nativo/cacheAssets.ts';
import { getUrlFicheroLocalOServidor } from '../../../src/framework/nativo/ficherosEvento.ts';
import { espiarTrazas, instalarPuente, terminarPendientes } from './ayuda.ts';

const DIR = '248_abcdef';
const SERVIDOR = 'https://eventos.example/evento_movil';
/**
 * Entries carry the www/ prefix of the package, while the expected address is relative to the
 * page: www/ficheros/248_abcdef/logo.png is served as ./ficheros/248_abcdef/logo.png. The names
 * foto.png and plano_t2.png are left out on purpose, so that they fall back to the server.
 */
const EMPAQUETADOS = ['logo.png', 'foto_t1.png', 'foto_t2.png'].map((n) => `www/ficheros/${DIR}/${n}`);

type Plataforma = Partial<Pick<IndicadoresPlataforma, 'isAndroid' | 'isIphone' | 'isIpad'>>;
/**
 * The last entry sets no platform flag, so the same expectations also hold when no known device is
 * recognised.
 */
const PLATAFORMAS: Array<[string, Plataforma]> = [
  ['Android', { isAndroid: true }],
  ['iPhone or iPod', { isIphone: true }],
  ['iPad', { isIpad: true }],
  ['another platform', {}],
];

let trazas: ReturnType<typeof espiarTrazas>;

function fijarBuild(isAppNativa: boolean, plataforma: Plataforma): void {
  // These flags keep their current values, because the setter is handed a full set and the cases
  // here do not vary them.
  const { isAppPruebas, isDemo, isInternetExplorer, isBDSQL, isBDIndexada, isFileSystem, isSimulacionOnline } = estado;
  // Traces are switched on because several cases read them. The platform spread comes last so that
  // its single true flag overrides the false defaults before it.
  fijarIndicadoresPlataforma({
    isAppPruebas, isDemo, isInternetExplorer, isBDSQL, isBDIndexada, isFileSystem, isSimulacionOnline,
    MOSTRAR_TRAZAS: true, MOSTRAR_TRAZAS_BD: false, MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false,
    isAppNativa, isAndroid: false, isIphone: false, isIpad: false, ...plataforma,
  });
}

/**
 * The bridge has to be in place before the cache asks for its list, and the answer has to arrive
 * before a case looks up an address.
 */
async function listar(respuesta: Parameters<typeof instalarPuente>[0]): Promise<void> {
  instalarPuente(respuesta);
  CacheAssets.actualizar();
  await terminarPendientes();
}

beforeEach(() => {
  // Trace lines are written by a timer, so fake time lets a case flush them without waiting.
  vi.useFakeTimers();
  trazas = espiarTrazas();
  fijarUrlBase(SERVIDOR);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const servidor = (n: string) => `${SERVIDOR}/ficheros/${DIR}/${n}`;
const paquete = (n: string) => `./ficheros/${DIR}/${n}`;

// The whole block runs once per platform: nine cases on each of four platforms, 36 in all.
describe.each(PLATAFORMAS)('on %s', (_nombre, plataforma) => {
  it.each([
    ['a listed logo comes from the package', 'logo.png', paquete('logo.png')],
    ['a listed small variant comes from the package', 'foto_t1.png', paquete('foto_t1.png')],
    ['a listed large variant comes from the package', 'foto_t2.png', paquete('foto_t2.png')],
    ['an unlisted original of a listed variant comes from the server', 'foto.png', servidor('foto.png')],
    ['an unlisted picture comes from the server', 'plano_t2.png', servidor('plano_t2.png')],
  ])('native build: %s', async (_caso, nombre, esperado) => {
    fijarBuild(true, plataforma);
    await listar(() => ({ ok: EMPAQUETADOS }));
    expect(getUrlFicheroLocalOServidor(DIR, nombre)).toBe(esperado);
    // The lookup's own trace is still waiting on its timer here, so it can be read only after this
    // second flush.
    await terminarPendientes();
    // The trace is expected for the server rows too, which proves that the list was consulted
    // before falling back.
    expect(trazas.lineas()).toContain(`index_movil: Comprobando si existe en assets www/ficheros/${DIR}/${nombre}`);
  });

  it('native build whose list failed: every address is the server, with the empty-list trace', async () => {
    fijarBuild(true, plataforma);
    await listar(() => ({ error: 'Class not found' }));
    expect(getUrlFicheroLocalOServidor(DIR, 'logo.png')).toBe(servidor('logo.png'));
    await terminarPendientes();
    expect(trazas.lineas()).toContain('index_movil: La caché de assets está vacía. ¿Se ha inicializado correctamente el plugin?');
  });

  it.each(['logo.png', 'foto_t1.png', 'foto_t2.png'])('web build: %s comes from the server, list or no list', async (nombre) => {
    fijarBuild(false, plataforma);
    // The bridge offers all three files here, so a server address shows that the web build ignores
    // the package even for a listed name.
    await listar(() => ({ ok: EMPAQUETADOS }));
    expect(getUrlFicheroLocalOServidor(DIR, nombre)).toBe(servidor(nombre));
  });
});

describe('names that could leave their folder', () => {
  it.each([
    ['a climbing file name', DIR, '../../index.html'],
    ['a climbing folder', '..', 'logo.png'],
    ['a file name with a folder', DIR, 'otro/logo.png'],
    ['a backslash', DIR, '..\\x.png'],
    ['no folder', null, 'logo.png'],
    ['no file name', DIR, undefined],
  ])('%s gives no address', async (_caso, dir, nombre) => {
    fijarBuild(true, { isAndroid: true });
    // The list really holds the climbing path of the first row, so the empty result must come from
    // refusing the name and not from a missing entry.
    await listar(() => ({ ok: [`www/ficheros/${DIR}/../../index.html`] }));
    expect(getUrlFicheroLocalOServidor(dir, nombre)).toBe('');
  });

  it('encodes the parts, so a name cannot add a query or fragment', () => {
    fijarBuild(false, {});
    // A blank becomes %20, # becomes %23 and ? becomes %3F. Left raw, # would start a fragment and
    // ? a query, and the server would be asked for a different file.
    expect(getUrlFicheroLocalOServidor(DIR, 'a b#c?.png')).toBe(servidor('a%20b%23c%3F.png'));
  });

  it('gives no address while the server media folder is unknown', () => {
    fijarBuild(false, {});
    // A web build has just the server to point to, so without a base address the result is empty
    // instead of a broken relative address.
    fijarUrlBase(null);
    expect(getUrlFicheroLocalOServidor(DIR, 'logo.png')).toBe('');
  });
});
