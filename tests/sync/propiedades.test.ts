import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdEvento } from '../../src/framework/estado.ts';
import { traza } from '../../src/framework/trazas.ts';
import {
  PROPIEDADES_NUEVA_INSTALACION,
  PROP_EVENTO_CLAVE,
  PROP_EVENTO_FUENTE,
  PROP_EVENTO_IDIOMA,
  PROP_INSTALACION_ID,
  PROP_INSTALACION_ID_PUSH,
  PROP_INSTALACION_UUID,
  borrarPropiedad,
  borrarPropiedadesAsistente,
  borrarPropiedadesEvento,
  borrarPropiedadesInstalacion,
  existePropiedad,
  getNombrePropiedad,
  getPropiedad,
  setPropiedad,
} from '../../src/sync/propiedades.ts';
import { reiniciarSync, trazas } from './ayuda.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

beforeEach(() => {
  reiniciarSync();
  vi.mocked(traza).mockClear();
  fijarIdEvento(248);
});

describe('keys', () => {
  it('stores under the property name, a full stop and the event id', () => {
    setPropiedad(PROP_INSTALACION_ID, 17);
    expect(localStorage.getItem('instalacion.id.248')).toBe('17');
    expect(getNombrePropiedad(PROP_EVENTO_CLAVE)).toBe('evento.clave.248');
  });

  it('takes the suffix at each call, so another event sees only its own set', () => {
    setPropiedad(PROP_INSTALACION_ID, 17);
    fijarIdEvento(250);
    expect(getPropiedad(PROP_INSTALACION_ID)).toBeNull();
    setPropiedad(PROP_INSTALACION_ID, 30);
    fijarIdEvento(248);
    expect(getPropiedad(PROP_INSTALACION_ID)).toBe('17');
  });

  it('traces an error without an event id and still forms the key', () => {
    fijarIdEvento(null);
    expect(getNombrePropiedad(PROP_EVENTO_CLAVE)).toBe('evento.clave.null');
    expect(trazas(true)).toEqual([expect.stringContaining('evento.clave')]);
  });

  it('caches nothing: a write behind its back is read at once', () => {
    expect(getPropiedad(PROP_EVENTO_CLAVE)).toBeNull();
    localStorage.setItem('evento.clave.248', 'abc');
    expect(getPropiedad(PROP_EVENTO_CLAVE)).toBe('abc');
  });
});

describe('values', () => {
  it.each([
    ['the empty text counts as absent', '', false, null],
    ['"0" is a present value', '0', true, '0'],
    ['"false" is a present value', 'false', true, 'false'],
    ['a text with spaces is kept as it is', ' a ', true, ' a '],
  ])('%s', (_porque, valor, existe, leido) => {
    setPropiedad(PROP_EVENTO_CLAVE, valor);
    expect(existePropiedad(PROP_EVENTO_CLAVE)).toBe(existe);
    expect(getPropiedad(PROP_EVENTO_CLAVE)).toBe(leido);
  });

  it('stores numbers as decimal text', () => {
    setPropiedad(PROP_INSTALACION_ID, 1735689600000);
    expect(getPropiedad(PROP_INSTALACION_ID)).toBe('1735689600000');
  });

  it('removes a key, and removing a missing one does nothing', () => {
    setPropiedad(PROP_EVENTO_CLAVE, 'abc');
    borrarPropiedad(PROP_EVENTO_CLAVE);
    borrarPropiedad(PROP_EVENTO_CLAVE);
    expect(existePropiedad(PROP_EVENTO_CLAVE)).toBe(false);
  });
});

describe('groups', () => {
  const EVENTO = ['evento.clave', 'evento.fecha_generacion', 'evento.asistentes.fecha_generacion', 'evento.minutos_descarga'];
  const INSTALACION = ['id', 'fecha', 'uuid', 'num_ejecuciones', 'ultima_ejecucion', 'num_sincronizaciones',
    'ultima_sincronizacion', 'num_errores', 'ultimo_error', 'id_push', 'nombre', 'email'].map((c) => 'instalacion.' + c);
  const ASISTENTE = ['id', 'sincronizable', 'sincronizacion', 'nombre', 'foto', 'organizacion', 'puesto', 'lugar_origen',
    'web', 'email', 'telefono', 'twitter', 'linkedin', 'biografia', 'codigoIdioma'].map((c) => 'asistente.' + c);
  const SIN_GRUPO = [PROP_EVENTO_IDIOMA, PROP_EVENTO_FUENTE, 'grupo_eventos.id_evento_seleccionado'];
  const TODAS = [...EVENTO, ...INSTALACION, ...ASISTENTE, ...SIN_GRUPO];

  const quedan = () => TODAS.filter((p) => existePropiedad(p)).sort();

  it.each([
    ['event group', borrarPropiedadesEvento, EVENTO],
    ['installation group: all twelve', borrarPropiedadesInstalacion, INSTALACION],
    ['attendee group, the unused sincronizable and the camel-case language included', borrarPropiedadesAsistente, ASISTENTE],
  ] as const)('%s', (_porque, borrar, borradas) => {
    for (const p of TODAS) setPropiedad(p, 'x');
    borrar();
    expect(quedan()).toEqual(TODAS.filter((p) => !borradas.includes(p)).sort());
    // Each group names itself in an ordinary trace before removing.
    expect(trazas(false)).toHaveLength(1);
  });

  it('a new installation removes ten installation properties and the key, in order', () => {
    expect(PROPIEDADES_NUEVA_INSTALACION).toEqual([
      ...INSTALACION.filter((p) => p !== PROP_INSTALACION_UUID && p !== PROP_INSTALACION_ID_PUSH),
      'evento.clave',
    ]);
  });
});
