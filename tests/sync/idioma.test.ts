import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarEventoSeleccionado, fijarIdEvento } from '../../src/framework/estado.ts';
import { AdministracionEvento } from '../../src/framework/modelo/administracion.ts';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { cargarIdioma, decidirIdioma, decidirIdiomaSoportado, type HechosIdioma } from '../../src/sync/idioma.ts';
import { PROP_EVENTO_IDIOMA, getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

function soloIngles(): AdministracionEvento {
  return new AdministracionEvento({ conIdiomaIngles: true, codigoIdiomaPorDefecto: 'en' });
}

function eventoConAdministracion(administracion: AdministracionEvento): Evento {
  const evento = new Evento();
  evento.administracion = administracion;
  return evento;
}

let idiomaNavegador: string | undefined;

beforeEach(() => {
  reiniciarSync();
  fijarIdEvento(248);
  document.documentElement.lang = '';
  idiomaNavegador = 'es-ES';
  vi.spyOn(navigator, 'language', 'get').mockImplementation(() => idiomaNavegador as string);
  vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => (idiomaNavegador ? [idiomaNavegador] : []));
});

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('cargarIdioma', () => {
  it.each([
    ['English-only event, browser es, no i: the default, stored', { i: null, guardado: null }, 'en'],
    ['i=EN is lower-cased and accepted', { i: 'EN', guardado: null }, 'en'],
    ['i=fr is not enabled: the default', { i: 'fr', guardado: null }, 'en'],
    ['a stored es stays though the event now enables only English', { i: 'en', guardado: 'es' }, 'es'],
  ])('%s', (_porque, { i, guardado }, esperado) => {
    if (i !== null) history.replaceState(null, '', '/index.html?id=248&i=' + i);
    if (guardado !== null) setPropiedad(PROP_EVENTO_IDIOMA, guardado);
    fijarEventoSeleccionado(eventoConAdministracion(soloIngles()));
    cargarIdioma();
    expect(estado.codigoIdioma).toBe(esperado);
    expect(getPropiedad(PROP_EVENTO_IDIOMA)).toBe(esperado);
    // Screen readers speak the page in the language chosen, the stored one from the start.
    expect(document.documentElement.lang).toBe(esperado);
  });

  it('before an event: the browser language, possibly none, and nothing stored; the event then stores its default', () => {
    idiomaNavegador = undefined;
    cargarIdioma();
    expect(estado.codigoIdioma).toBeNull();
    expect(getPropiedad(PROP_EVENTO_IDIOMA)).toBeNull();

    fijarEventoSeleccionado(eventoConAdministracion(soloIngles()));
    cargarIdioma();
    expect(estado.codigoIdioma).toBe('en');
    expect(getPropiedad(PROP_EVENTO_IDIOMA)).toBe('en');
  });

  it('once stored, a later i or browser language changes nothing', () => {
    fijarEventoSeleccionado(eventoConAdministracion(new AdministracionEvento({
      conIdiomaEspanol: true, conIdiomaIngles: true, codigoIdiomaPorDefecto: 'en',
    })));
    cargarIdioma();
    expect(estado.codigoIdioma).toBe('es');
    history.replaceState(null, '', '/index.html?i=en');
    cargarIdioma();
    expect(estado.codigoIdioma).toBe('es');
  });
});

describe('decidirIdioma', () => {
  const base: HechosIdioma = {
    conEvento: true,
    administracion: new AdministracionEvento({ conIdiomaEspanol: true, conIdiomaFrances: true, codigoIdiomaPorDefecto: 'es' }),
    guardado: null,
    parametroI: null,
    navegador: 'fr',
  };

  it.each([
    ['an enabled browser language is used and stored', {}, 'fr', true],
    ['an upper-case browser code is lower-cased first', { navegador: 'FR' }, 'fr', true],
    ['a browser code with a region part is never supported', { navegador: 'fr-fr' }, 'es', true],
    ['i wins over the browser', { parametroI: 'es' }, 'es', true],
    ['an empty i is refused: the default, not the browser', { parametroI: '' }, 'es', true],
    ['without an event the browser code is used untested, lower-cased, not stored', { conEvento: false, navegador: 'DE' }, 'de', false],
    ['the stored code is used as it is and not stored again', { guardado: 'pt' }, 'pt', false],
  ])('%s', (_porque, cambios, codigo, guardar) => {
    expect(decidirIdioma({ ...base, ...cambios })).toMatchObject({ codigo, guardar });
  });
});

describe('decidirIdiomaSoportado', () => {
  const administracion = soloIngles();
  it.each([
    ['an enabled code', 'en', true],
    ['a known code the event does not enable', 'es', false],
    ['upper case', 'EN', false],
    ['a region part', 'en-gb', false],
    ['another language', 'de', false],
    ['no code', null, false],
    ['a name inherited by every object', 'constructor', false],
  ])('%s', (_porque, codigo, esperado) => {
    expect(decidirIdiomaSoportado(codigo, administracion)).toBe(esperado);
  });
});
