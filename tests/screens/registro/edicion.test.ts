/*
 * Paints the edit page of one attendee field in the DOM and follows what its buttons do to the
 * local mirror of the profile and, through the upload, to the development server. Each case starts
 * from the same attendee stored locally; painting reads that copy back, saving or clearing a field
 * rewrites it and marks it changed, and an upload that is not overtaken by a new edit marks it
 * synchronised again. The last block adds a running server and needs the installation known on
 * both sides before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { altaInstalacion, asistentesDe, fijarAsistentes, registrosDispositivos } from '../../../server/estado.ts';
import { manejadoresPorDefecto } from '../../../server/manejadores.ts';
import { estado, fijarEventoSeleccionado, fijarIdEvento, fijarIndicadoresPlataforma, fijarUrlBase } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { SINC_CAMBIADO, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { pintarEdicionAsistente } from '../../../src/screens/registro/edicion.ts';
import { CAMPOS_EDICION } from '../../../src/screens/registro/logica.ts';
import { guardarAsistenteEnLocal, guardarAsistenteEnServidor, instanciarAsistente } from '../../../src/sync/perfil.ts';
import { getPropiedad } from '../../../src/sync/propiedades.ts';
import { reiniciarSync } from '../../sync/ayuda.ts';
import { hastaQue, idsRegistro, servidorDelBloque } from '../../sync/servidorPruebas.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * Values picked to strain the form: quotes that could end a value attribute early, a biography
 * that closes its textarea and opens a script, and a language, 'de', that the event below does not
 * enable.
 */
const PROPIO = new Asistente({
  id: 7001, nombre: 'Ana "la" López', organizacion: 'Org', telefono: '600 000 000', twitter: 'ana', codigoIdioma: 'de', idEvento: 248, sincronizacion: SINC_OK,
  biografia: '<p>Bio</p></textarea><script>alert(1)</script>',
});

/**
 * Looked up on each use, because beforeEach replaces the whole body and an element kept from an
 * earlier case would be detached.
 */
const edicion = () => document.getElementById('edicion_asistente')!;
const campo = <T extends Element>(selector: string) => edicion().querySelector<T>(selector);

beforeEach(() => {
  reiniciarSync();
  fijarIdEvento(248);
  document.body.innerHTML = paginas(['mis_datos', 'edicion_asistente']);
  fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abcdef', administracion: new AdministracionEvento({ conIdiomaEspanol: true, conIdiomaIngles: true, conIdiomaCatalan: true }) }));
  // The mirror's keys end in the event id, as in asistente.telefono.248, so the event has to be
  // set before the attendee is stored.
  guardarAsistenteEnLocal(PROPIO);
});
afterEach(() => reiniciarSync());

/**
 * Reads the attendee back from the mirror on each call, so a second paint in the same case shows
 * what an earlier save left there.
 */
function pintar(param: unknown): void {
  pintarEdicionAsistente(instanciarAsistente(), param, edicion(), null);
}

describe('the edit control of each field', () => {
  const filas = CAMPOS_EDICION.map((d) => [d.campo, d] as const);
  it.each(filas)('%s', (nombre, d) => {
    pintar(nombre);
    // The language has a control with its own id; the other fields share #valor_campo.
    const control = campo<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(d.control === 'idioma' ? '#idioma_asistente' : '#valor_campo')!;
    expect(control.tagName).toBe({ texto: 'INPUT', area: 'TEXTAREA', idioma: 'SELECT' }[d.control]);
    // The DOM reports -1 for an input without a maxlength attribute, which is what a definition
    // without a maximum must give. Text areas and selects are not checked for a limit.
    if (control instanceof HTMLInputElement) expect(control.maxLength).toBe(d.maximo ?? -1);
    expect(campo('#borrar_campo_asistente') !== null).toBe(d.borrable);
    expect(campo('#guardar_asistente')).not.toBeNull();
    expect(campo<HTMLElement>('#notificaciones_edicion_asistente.mensaje_notificacion')!.hidden).toBe(true);
  });

  it('the current values come back as typed, quotes and a closing tag included', () => {
    pintar('nombre');
    expect(campo<HTMLInputElement>('#valor_campo')!.value).toBe('Ana "la" López');
    pintar('biografia');
    const area = campo<HTMLTextAreaElement>('#valor_campo')!;
    expect(area.value).toContain('<p>Bio</p>');
    expect(area.value).not.toContain('<script>');
    // Had the stored closing tag ended the textarea early, the script would have become an element
    // of the page.
    expect(document.querySelector('#edicion_asistente script')).toBeNull();
  });

  it('the language: only the enabled ones, none chosen for a stored one the event lacks, and saving stores the first', () => {
    pintar('idioma');
    const opciones = Array.from(edicion().querySelectorAll('option'));
    expect(opciones.map((o) => o.value)).toEqual(['es', 'en', 'ca']);
    // 'de' is not among es, en and ca, so no option carries the selected attribute. The browser
    // then falls back to the first one, which is why saving untouched turns the stored 'de' into
    // 'es'.
    expect(opciones.some((o) => o.hasAttribute('selected'))).toBe(false);
    expect(campo<HTMLSelectElement>('#idioma_asistente')!.name).toBe('idioma_usuario');
    campo<HTMLButtonElement>('#guardar_asistente')!.click();
    expect(getPropiedad('asistente.codigoIdioma')).toBe('es');
  });

  it('no own attendee, or a field name no button gives: the page left empty', () => {
    pintar('telefono');
    // The telephone form is painted first so that there is something to remove: without an
    // attendee the content must be emptied, not merely left unpainted.
    pintarEdicionAsistente(null, 'telefono', edicion(), null);
    expect(edicion().querySelector('.ui-content')!.innerHTML).toBe('');
    pintar('<img src=x>');
    expect(edicion().querySelector('.ui-content')!.innerHTML).toBe('');
  });
});

describe('save and clear', () => {
  it('a save marks the mirror changed and repaints the own data', () => {
    pintar('twitter');
    campo<HTMLInputElement>('#valor_campo')!.value = '@anita';
    campo<HTMLButtonElement>('#guardar_asistente')!.click();
    expect([getPropiedad('asistente.twitter'), getPropiedad('asistente.sincronizacion')]).toEqual(['anita', String(SINC_CAMBIADO)]);
    expect(document.querySelector('#mis_datos .detalle_listado')!.textContent).toContain('@anita');
  });

  it('a clear removes the property; the rest stays', () => {
    pintar('telefono');
    campo<HTMLButtonElement>('#borrar_campo_asistente')!.click();
    // Read straight from localStorage to show that the key itself is gone, not kept with an empty
    // value.
    expect(localStorage.getItem('asistente.telefono.248')).toBeNull();
    expect([getPropiedad('asistente.organizacion'), getPropiedad('asistente.sincronizacion')]).toEqual(['Org', String(SINC_CAMBIADO)]);
  });

  it('an empty name: the notice, nothing stored', () => {
    pintar('nombre');
    campo<HTMLInputElement>('#valor_campo')!.value = '';
    campo<HTMLButtonElement>('#guardar_asistente')!.click();
    const aviso = campo<HTMLElement>('#notificaciones_edicion_asistente')!;
    expect([aviso.hidden, aviso.textContent]).toEqual([false, 'Campo obligatorio']);
    // The state is checked along with the name: a refused save must not mark the profile changed,
    // or the next run would upload it for nothing.
    expect([getPropiedad('asistente.nombre'), getPropiedad('asistente.sincronizacion')]).toEqual(['Ana "la" López', String(SINC_OK)]);
  });
});

describe('the upload of an edit, against the development server', () => {
  const s = servidorDelBloque();
  const registro = () => s.servidor.control.registro;
  // Starts one upload run and waits for its callback. The callback also comes when there is
  // nothing to send, so this resolves for an idle run too.
  const subir = async () => {
    const callback = vi.fn();
    guardarAsistenteEnServidor(s.urlBase, callback);
    await hastaQue(() => callback.mock.calls.length > 0, 'la subida del perfil');
  };
  const servido = () => asistentesDe(248)?.asistentes.find((a) => a.id === 7001);

  // Runs after the outer beforeEach, whose reset would otherwise wipe the installation id stored
  // here.
  beforeEach(() => {
    s.servidor.control.reiniciar();
    fijarUrlBase(s.urlBase);
    fijarIndicadoresPlataforma({ ...estado, isBDIndexada: true, isSimulacionOnline: true });
    altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
    localStorage.setItem('instalacion.id.248', '1001');
    fijarAsistentes(248, [{ id: 7001, nombre: 'Ana "la" López', idEvento: 248 }], 1);
    // Ties installation 1001 to attendee 7001 on the server, matching the installation id stored
    // locally and the attendee in the served list.
    registrosDispositivos.asistentesInstalacion.set(1001, 7001);
  });
  // Puts the default handler back even if the case fails halfway, so its replacement does not
  // reach a later test.
  afterEach(() => s.servidor.control.registrarManejador('guardar_asistente', manejadoresPorDefecto().guardar_asistente!));

  function editar(nombre: string, valor: string): void {
    pintar(nombre);
    campo<HTMLInputElement>('#valor_campo')!.value = valor;
    campo<HTMLButtonElement>('#guardar_asistente')!.click();
  }

  it('the next run sends guardar_asistente once; an edit made while it is on its way survives it and goes next', async () => {
    editar('organizacion', 'Nueva');
    s.servidor.control.registrarManejador('guardar_asistente', (p) => {
      // The handler runs once the request has arrived and before its reply leaves, so this edit
      // falls exactly while the first upload is on its way.
      editar('puesto', 'Jefa');
      return manejadoresPorDefecto().guardar_asistente!(p);
    });
    await subir();
    expect(idsRegistro(registro())).toEqual(['guardar_asistente']);
    // The first request was built before the second edit, so the server has 'Nueva' but no puesto
    // yet.
    expect([servido()?.organizacion, servido()?.puesto ?? null]).toEqual(['Nueva', null]);
    // The reply to the first upload must not mark the profile synchronised, because 'Jefa' has not
    // been sent; doing so would strand that edit on the device.
    expect([getPropiedad('asistente.puesto'), getPropiedad('asistente.sincronizacion')]).toEqual(['Jefa', String(SINC_CAMBIADO)]);
    s.servidor.control.registrarManejador('guardar_asistente', manejadoresPorDefecto().guardar_asistente!);
    await subir();
    await subir();
    // Three runs but two requests: the first carried 'Nueva', the second 'Jefa', and the third
    // found the profile synchronised and sent nothing.
    expect(registro()).toHaveLength(2);
    expect([servido()?.puesto, getPropiedad('asistente.sincronizacion')]).toEqual(['Jefa', String(SINC_OK)]);
  });
});
