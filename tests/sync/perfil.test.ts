import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, asistentesDe, fijarAsistentes, registrosDispositivos } from '../../server/estado.ts';
import { manejadoresPorDefecto } from '../../server/manejadores.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { SINC_CAMBIADO, SINC_NUNCA, SINC_OK } from '../../src/framework/modelo/sincronizacion.ts';
import { traza } from '../../src/framework/trazas.ts';
import { idaDe } from './servidorPruebas.ts';
import {
  decidirEspejo,
  decidirSubidaPerfil,
  guardarAsistenteEnLocal,
  guardarAsistenteEnLocalSiNecesario,
  guardarAsistenteEnServidor,
  instanciarAsistente,
} from '../../src/sync/perfil.ts';
import { getPropiedad, setPropiedad } from '../../src/sync/propiedades.ts';
import { reiniciarSync } from './ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas, guardarAsistentesBD } from './ayudaEvento.ts';
import { hastaQue, idsRegistro, servidorDelBloque } from './servidorPruebas.ts';

vi.mock('../../src/framework/trazas.ts', async (original) => {
  const real = await original<typeof import('../../src/framework/trazas.ts')>();
  return { ...real, traza: vi.fn() };
});

beforeEach(() => {
  reiniciarSync();
  fijarIdEvento(248);
});
afterEach(() => reiniciarSync());

describe('decisions', () => {
  it.each([
    ['no own attendee: the mirror goes', false, false, 'borrar'],
    ['no own attendee, a stale mirror: it goes too', false, true, 'borrar'],
    ['an own attendee never mirrored', true, false, 'llenar'],
    ['a mirror with a state keeps its local changes', true, true, 'mantener'],
  ])('decidirEspejo: %s', (_porque, hayId, hayEstado, decision) => expect(decidirEspejo(hayId, hayEstado)).toBe(decision));

  const propio = new Asistente({ id: 7, sincronizacion: SINC_CAMBIADO });
  it.each([
    ['no own attendee', null, true, 'nada'],
    ['a mirror never filled', propio, false, 'nada'],
    ['in step', new Asistente({ id: 7, sincronizacion: SINC_OK }), true, 'sincronizado'],
    ['changed', propio, true, 'enviar'],
    ['never sent', new Asistente({ id: 7, sincronizacion: SINC_NUNCA }), true, 'enviar'],
  ])('decidirSubidaPerfil: %s', (_porque, asistente, hayEstado, decision) => expect(decidirSubidaPerfil(asistente, hayEstado)).toBe(decision));
});

describe('the mirror', () => {
  it('no own attendee id: no own attendee', () => {
    setPropiedad('asistente.nombre', 'Ana');
    expect(instanciarAsistente()).toBeNull();
  });

  it('an id without a filled mirror: that id, never sent, every field null, the current event', () => {
    setPropiedad('asistente.id', 123);
    expect(instanciarAsistente()).toMatchObject({ id: 123, sincronizacion: SINC_NUNCA, nombre: null, biografia: null, idEvento: 248 });
  });

  it('writes and reads back every field; a null field removes its property instead of storing an empty text', () => {
    const asistente = new Asistente({
      id: 9, sincronizacion: SINC_OK, nombre: 'Ana', foto: 'f.jpg', organizacion: 'O', puesto: 'P', lugarOrigen: 'L', web: 'w',
      email: 'e', telefono: 't', twitter: 'tw', linkedin: 'li', biografia: '<b>b</b>', codigoIdioma: 'es', idEvento: 248,
    });
    guardarAsistenteEnLocal(asistente);
    expect(instanciarAsistente()).toEqual(asistente);
    guardarAsistenteEnLocal(new Asistente({ ...asistente, organizacion: null }));
    expect(localStorage.getItem('asistente.organizacion.248')).toBeNull();
    expect(instanciarAsistente()?.organizacion).toBeNull();
  });

  describe('guardarAsistenteEnLocalSiNecesario', () => {
    let bd: ConexionBD | null = null;
    const llenar = () => new Promise<void>((resolve) => guardarAsistenteEnLocalSiNecesario(resolve));
    beforeEach(async () => {
      bd = await abrirBDPruebas();
      await guardarAsistentesBD([new Asistente({ id: 123, nombre: 'Ana', idEvento: 248 })]);
    });
    afterEach(() => cerrarBDPruebas(bd));

    it('an own attendee in the stored list: mirrored in step', async () => {
      setPropiedad('asistente.id', 123);
      await llenar();
      expect(instanciarAsistente()).toMatchObject({ id: 123, nombre: 'Ana', sincronizacion: SINC_OK });
    });

    it('a mirror with local changes is left as it is', async () => {
      guardarAsistenteEnLocal(new Asistente({ id: 123, nombre: 'Ana María', sincronizacion: SINC_CAMBIADO }));
      await llenar();
      expect(instanciarAsistente()).toMatchObject({ nombre: 'Ana María', sincronizacion: SINC_CAMBIADO });
    });

    it('an own attendee not in the database: nothing stored, tried again next time', async () => {
      setPropiedad('asistente.id', 999);
      await llenar();
      expect(getPropiedad('asistente.sincronizacion')).toBeNull();
      expect(vi.mocked(traza)).toHaveBeenCalledWith('No se puede guardar el asistente 999 en local porque no existe en BD');
    });

    it('no own attendee (a general key): every asistente property removed', async () => {
      setPropiedad('asistente.nombre', 'Ana');
      setPropiedad('asistente.sincronizacion', SINC_OK);
      await llenar();
      expect([getPropiedad('asistente.nombre'), getPropiedad('asistente.sincronizacion')]).toEqual([null, null]);
    });
  });
});

describe('guardarAsistenteEnServidor against the development server', () => {
  const s = servidorDelBloque();
  const registro = () => s.servidor.control.registro;
  const subir = async () => {
    const callback = vi.fn();
    guardarAsistenteEnServidor(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length > 0, 'la subida del perfil');
  };
  const servido = () => asistentesDe(248)?.asistentes.find((a) => a.id === 7001);

  beforeEach(() => {
    s.servidor.control.reiniciar();
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
    setPropiedad('instalacion.id', 1001);
    fijarAsistentes(248, [{ id: 7001, nombre: 'Ana', idEvento: 248 }], 1);
    // The installation validated 7001's personal key: only then may it write that profile.
    registrosDispositivos.asistentesInstalacion.set(1001, 7001);
    guardarAsistenteEnLocal(new Asistente({ id: 7001, nombre: 'Ana', organizacion: 'Nueva', sincronizacion: SINC_CAMBIADO }));
  });
  afterEach(() => {
    s.servidor.control.registrarManejador('guardar_asistente', manejadoresPorDefecto().guardar_asistente!);
  });

  it('an edit goes out once, with no key, then the mirror is in step and the next run sends nothing', async () => {
    await subir();
    expect(idsRegistro(registro())).toEqual(['guardar_asistente']);
    expect(registro()[0]!.params.clave).toBe('');
    expect(idaDe(registro()[0]!).getElementsByTagName('organizacion')[0]?.textContent).toBe('Nueva');
    expect([servido()?.organizacion, getPropiedad('asistente.sincronizacion')]).toEqual(['Nueva', String(SINC_OK)]);
    await subir();
    expect(registro()).toHaveLength(1);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a wrong-key code, an ordinary error here', { codigo: -1 }],
  ])('%s: the state stays, the key stays, the next run sends the same profile', async (_porque, fallo) => {
    setPropiedad('evento.clave', 'clave');
    s.servidor.control.fijarFallo('guardar_asistente', fallo);
    await subir();
    expect([getPropiedad('asistente.sincronizacion'), getPropiedad('evento.clave')]).toEqual([String(SINC_CAMBIADO), 'clave']);
    s.servidor.control.fijarFallo('guardar_asistente', null);
    await subir();
    expect([registro().length, servido()?.organizacion]).toEqual([2, 'Nueva']);
  });

  it('a profile of an attendee this installation does not hold is refused once, traced, and not sent at every run', async () => {
    registrosDispositivos.asistentesInstalacion.set(1001, 7002);
    await subir();
    expect([registro().length, servido()?.organizacion, getPropiedad('asistente.sincronizacion')]).toEqual([1, undefined, String(SINC_OK)]);
    expect(vi.mocked(traza).mock.calls.some(([texto, error]) => String(texto).startsWith('El servidor no acepta el asistente 7001') && error === true)).toBe(true);
    await subir();
    expect(registro()).toHaveLength(1);
    // A later edit is the user's new profile: it goes out once more.
    guardarAsistenteEnLocal(new Asistente({ ...instanciarAsistente()!, puesto: 'Jefa', sincronizacion: SINC_CAMBIADO }));
    await subir();
    await subir();
    expect(registro()).toHaveLength(2);
  });

  it('a field saved while the message is on its way stays, changed, and goes out in the next run', async () => {
    s.servidor.control.registrarManejador('guardar_asistente', (p) => {
      setPropiedad('asistente.puesto', 'Jefa');
      return manejadoresPorDefecto().guardar_asistente!(p);
    });
    await subir();
    expect([getPropiedad('asistente.puesto'), getPropiedad('asistente.sincronizacion')]).toEqual(['Jefa', String(SINC_CAMBIADO)]);
    s.servidor.control.registrarManejador('guardar_asistente', manejadoresPorDefecto().guardar_asistente!);
    await subir();
    expect([servido()?.puesto, getPropiedad('asistente.sincronizacion')]).toEqual(['Jefa', String(SINC_OK)]);
    expect(registrosDispositivos.asistentesInstalacion.get(1001)).toBe(7001);
  });
});
