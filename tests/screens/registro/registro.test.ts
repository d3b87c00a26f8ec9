// Registration against the development server, in this process: the attendee
// the server gets, what a success stores, a double tap, an unknown
// installation, and a reply never taken from another exchange.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, altaInstalacion, decidirClave } from '../../../server/estado.ts';
import type { ConexionBD } from '../../../src/framework/bd/conexion.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { pintarRegistro } from '../../../src/screens/registro/registro.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';
import { validarClave } from '../../../src/sync/claveAcceso.ts';
import { getPropiedad, setPropiedad } from '../../../src/sync/propiedades.ts';
import { reiniciarSync } from '../../sync/ayuda.ts';
import { abrirBDPruebas, cerrarBDPruebas } from '../../sync/ayudaEvento.ts';
import { hastaQue, idaDe, servidorDelBloque } from '../../sync/servidorPruebas.ts';
import { paginas } from '../ayudasEvento.ts';

const s = servidorDelBloque();
let bd: ConexionBD | null = null;
const registro = () => s.servidor.control.registro;
/**
 * Filters the server's log by message, so other exchanges, such as the download after a
 * registration, do not disturb the counts.
 */
const enviados = (id: string) => registro().filter((e) => e.idMensaje === id);
const pagina = () => document.getElementById('registro')!;

beforeEach(async () => {
  reiniciarSync();
  s.servidor.control.reiniciar();
  fijarIdEvento(248);
  fijarUrlBase(s.urlBase);
  fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
  // Enables the attendee download, which the first case waits for and then finds in the server's
  // log.
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conDescargaAsistentesApp: true }) }));
  bd = await abrirBDPruebas();
  altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
  setPropiedad('instalacion.id', 1001);
  // Stored before pintarRegistro runs, because the form takes the e-mail when it is painted; set
  // later, the field would stay empty.
  setPropiedad('instalacion.email', 'guardado@example.org');
  document.body.innerHTML = paginas(['registro', 'menu_principal_evento']);
  instalarPlantillaDePrueba();
  pintarRegistro();
});
afterEach(async () => {
  await cerrarBDPruebas(bd);
  reiniciarSync();
});

/**
 * The keys are element ids within the registration page. Fields not named keep their painted
 * value, and an id that is not there throws.
 */
function rellenar(valores: Record<string, string>): void {
  for (const [id, valor] of Object.entries(valores)) pagina().querySelector<HTMLInputElement>('#' + id)!.value = valor;
}
const guardar = () => pagina().querySelector<HTMLButtonElement>('#guardar_nuevo_asistente')!.click();
const aviso = () => pagina().querySelector<HTMLElement>('#notificaciones_registro')!;

describe('registration', () => {
  it('the stored e-mail fills its field; the server gets nulls for empty fields, no "@", the language and the general key; success logs in as the new attendee', async () => {
    expect(pagina().querySelector<HTMLInputElement>('#email_registro')!.value).toBe('guardado@example.org');
    rellenar({ nombre_registro: 'Nueva Persona', twitter_registro: '@nueva', clave_registro: CLAVE_GENERAL_DEMO, idioma_registro: 'fr' });
    guardar();
    // Unlocked once the download that follows has answered.
    await hastaQue(() => estado.aplicacionDesbloqueada, 'el registro');
    const [peticion] = enviados('guardar_asistente');
    expect(peticion!.params.clave).toBe(CLAVE_GENERAL_DEMO);
    const asistente = idaDe(peticion!).getElementsByTagName('asistente')[0]!;
    const texto = (n: string) => asistente.getElementsByTagName(n)[0]?.textContent;
    // The server sees empty elements for null fields, here the id and the place of origin. An
    // element left out altogether would give undefined and fail the comparison. The e-mail was
    // never typed: it is the one the form filled in.
    expect([texto('id'), texto('nombre'), texto('email'), texto('twitter'), texto('lugar_origen'), texto('codigo_idioma'), texto('tipo_alta'), texto('id_evento')]).toEqual([
      '', 'Nueva Persona', 'guardado@example.org', 'nueva', '', 'fr', '3', '248',
    ]);
    const clave = getPropiedad('evento.clave')!;
    // The stored key is not the general one that was typed but the one the server issued: asked
    // about it, the server answers with attendee 90001, the id also stored on the device.
    expect([getPropiedad('asistente.id'), decidirClave(248, clave)]).toEqual(['90001', { valida: true, idAsistente: 90001 }]);
    // The download that follows must already go out with the new personal key, so the key has to
    // be stored before that request is built.
    expect(enviados('busqueda_asistentes_evento_movil')[0]!.params.clave).toBe(clave);
    expect(pagina().querySelector<HTMLInputElement>('#clave_registro')!.value).toBe('');
  });

  it('a double tap registers once', async () => {
    // The delay keeps the first request unanswered while the second click arrives; with an
    // immediate reply the two taps might not overlap.
    s.servidor.control.fijarFallo('guardar_asistente', { retrasoMs: 300 });
    rellenar({ nombre_registro: 'Nueva', clave_registro: CLAVE_GENERAL_DEMO });
    guardar();
    guardar();
    await hastaQue(() => getPropiedad('asistente.id') !== null, 'el registro');
    // Counted after the registration has finished, so a second request sent meanwhile would show
    // up here.
    expect(enviados('guardar_asistente')).toHaveLength(1);
  });

  it('an unknown installation is no wrong key: a problem is shown, nothing stored, a new installation made', async () => {
    // Makes the server answer with code -2, the one for an installation it does not know.
    s.servidor.control.fijarFallo('guardar_asistente', { codigo: -2 });
    rellenar({ nombre_registro: 'Nueva', clave_registro: CLAVE_GENERAL_DEMO });
    guardar();
    await hastaQue(() => !aviso().hidden, 'el aviso');
    expect(aviso().textContent).toBe('Se produjo un problema al recuperar los datos');
    // The new installation is requested on its own, so it may reach the server after the notice is
    // already showing.
    await hastaQue(() => enviados('guardar_instalacion').length === 1, 'la instalación nueva');
    // Neither the attendee id nor a key may remain from the failed attempt, or the device would
    // take itself for logged in.
    expect([getPropiedad('asistente.id'), getPropiedad('evento.clave')]).toEqual([null, null]);
  });

  it('outside the send guard, it reads its own reply while a guarded exchange answers meanwhile', async () => {
    // Long enough for the key validation below to go out and come back before the registration is
    // answered.
    s.servidor.control.fijarFallo('guardar_asistente', { retrasoMs: 400 });
    rellenar({ nombre_registro: 'Nueva', clave_registro: CLAVE_GENERAL_DEMO });
    guardar();
    const otra = vi.fn();
    // Notes the attendee id at the moment the validation answers; read later, it could already be
    // the one from the registration.
    validarClave(CLAVE_PERSONAL_DEMO, false, (codigo, http) => otra(codigo, http, getPropiedad('asistente.id')));
    await hastaQue(() => otra.mock.calls.length > 0, 'la validación');
    // The validation went out and answered while the registration was still on its way.
    expect(otra).toHaveBeenCalledWith(0, 200, '7001');
    // The registration had reached the server by then, so the two exchanges really overlapped.
    expect(enviados('guardar_asistente')).toHaveLength(1);
    // When its delayed reply comes, the registration replaces 7001 with 90001, and the stored key
    // belongs to the same new attendee.
    await hastaQue(() => getPropiedad('asistente.id') === '90001', 'el registro');
    expect(decidirClave(248, getPropiedad('evento.clave')!)).toEqual({ valida: true, idAsistente: 90001 });
  });
});
