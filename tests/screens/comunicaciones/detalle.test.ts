/*
 * Checks the detail page of one communication, painted from a small stored event: its sections and
 * their order, the session times in the event zone, what a locked application withholds, and the
 * not-found notice. A case stores the event first, because the painter gets only the communication
 * and has to find its session, categories and resources by id. The unlocked flag, the formatted
 * flag and the optional global hook are shared state, set before the paint where a case needs
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estado, fijarAplicacionDesbloqueada, fijarFormateado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Sesion } from '../../../src/framework/modelo/programa.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pintarComunicacion } from '../../../src/screens/comunicaciones/detalle.ts';
import { categoria, comunicacion, guardarEvento, prepararComunicaciones, recurso } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const contexto = prepararComunicaciones();
const globales = globalThis as Record<string, unknown>;
// The hook lives on the global object, so it is deleted after each test; otherwise a later paint
// would call the mock of an earlier one.
afterEach(() => delete globales.pintarComunicacionAdicional);

/**
 * Months count from 0, so 5 is June. The session runs from 08:30 to 10:00 UTC, and its name holds
 * markup that must appear as text.
 */
const SESION = new Sesion({ id: 50, nombre: 'Sesión <b>uno</b>', fechaInicio: Date.UTC(2027, 5, 10, 8, 30), fechaFin: Date.UTC(2027, 5, 10, 10, 0) });
const pagina = () => document.getElementById('detalle_comunicacion')!;
const detalle = () => pagina().querySelector('.detalle_listado')!;
const cabeceras = () => Array.from(detalle().querySelectorAll('li[data-role="list-divider"]')).map((h) => h.textContent);

async function pintar(c: ReturnType<typeof comunicacion> | null): Promise<void> {
  await pedir<void>((r) => pintarComunicacion(c, pagina(), 'comunicaciones', r));
}

async function evento(datos: Parameters<typeof guardarEvento>[1] = {}) {
  // The case's own data is spread last, so it can replace the default session and category lists.
  const e = await guardarEvento(contexto.bd, { sesiones: [SESION], categorias: [categoria(10, 'Diez')], ...datos });
  // The zone is set after storing, on the event that guardarEvento returns. The spread keeps the
  // section flags that were switched on there.
  e.administracion = new AdministracionEvento({ ...e.administracion, zonaHoraria: 'GMT+2:00' });
  return e;
}

describe('pintarComunicacion', () => {
  it('paints every section, the session in the event zone, markup fields sanitised, and calls back once', async () => {
    fijarAplicacionDesbloqueada(true);
    // Fills every section that the headings below expect. Category 99 isn't in the event and must
    // vanish, leaving only 'Diez'. The summary and the authors mix markup to keep, strong and em,
    // with markup to drop, a script and an onerror handler.
    const c = comunicacion(1, 'Título', {
      idExterno: 'P-1',
      idSesion: 50,
      fecha: Date.UTC(2027, 5, 9, 12),
      resumen: '<p>Resumen <strong>fuerte</strong><script>window.__x=1</script></p>',
      autores: '<em>Ana</em><img src=x onerror="window.__x=1">',
      idsCategoriasComunicaciones: [10, 99],
      idsRecursos: [70],
      puntuable: true,
    });
    await evento({ comunicaciones: [c], recursos: [recurso(70, { descripcion: 'Póster', fichero: 'post.png' })] });
    const adicional = vi.fn();
    globales.pintarComunicacionAdicional = adicional;
    const callback = vi.fn();
    // Called directly and not through pintar, because a promise settles once and would hide a
    // second callback.
    pintarComunicacion(c, pagina(), 'comunicaciones', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(detalle().querySelector('li')!.textContent).toBe('P-1 - Título');
    const sesion = detalle().querySelector('a.enlace_area')!;
    expect([sesion.getAttribute('href'), sesion.getAttribute('id-objeto')]).toEqual(['#detalle_sesion', '50']);
    // A session name is plain text and keeps its tags as characters, while the summary and the
    // authors are HTML fields that keep their permitted tags.
    expect(sesion.querySelector('h3')!.textContent).toBe('Sesión <b>uno</b>');
    // 08:30 and 10:00 UTC at GMT+2:00 become 10:30 and 12:00. The leading blank is part of the
    // expected text.
    expect(sesion.querySelector('.hora')!.textContent).toBe(' 10:30 - 12:00');
    expect(detalle().querySelector('strong')!.textContent).toBe('fuerte');
    expect(detalle().querySelector('script, img[onerror]')).toBeNull();
    expect(detalle().querySelector('.enlace_autores em')!.textContent).toBe('Ana');
    expect(Array.from(detalle().querySelectorAll('.icono_lista.categoria')).map((d) => d.textContent)).toEqual(['Diez']);
    expect(detalle().querySelector('#recursos_comunicaciones')).not.toBeNull();
    expect(document.getElementById('comunicaciones_interes_comunicacion')).not.toBeNull();
    expect(document.getElementById('comunicaciones_comunic_puntuacion_1')).not.toBeNull();
    // Compares the whole array, so the order of the sections counts as well as their presence.
    expect(cabeceras()).toEqual(
      ['general_tipo', 'sesion', 'fecha', 'descripcion', 'autores', 'categorias', 'recursos', 'interes', 'puntuacion'].map(textoApp),
    );
    expect(estado.formateado).toBe(true);
    expect(adicional).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Either the script or the error handler would have set this global if it had run.
    expect(globales.__x).toBeUndefined();
  });

  // In the first row idSesion is 999, which the event lacks, so the section can only come from the
  // session object.
  it.each([
    ['the session from the object wins over idSesion', { sesion: SESION, idSesion: 999 }, true],
    ['idSesion when there is no object', { idSesion: 50 }, true],
    ['an unknown session id: no section', { idSesion: 999 }, false],
    ['neither: no section', {}, false],
  ])('%s', async (_why, datos, conSesion) => {
    const c = comunicacion(2, 'Sin código', datos);
    await evento({ comunicaciones: [c] });
    await pintar(c);
    expect(!!detalle().querySelector('a.enlace_area')).toBe(conSesion);
    // Without an external id the title stands alone, with no ' - ' in front as in 'P-1 - Título'.
    expect(detalle().querySelector('li')!.textContent).toBe('Sin código');
    expect(cabeceras()).not.toContain(textoApp('puntuacion'));
  });

  // The first case ends with the flag true. This one starts from false and has to end there, so a
  // paint can't simply leave a fixed value behind.
  it('the plain form in force before the paint is kept after it', async () => {
    fijarFormateado(false);
    const c = comunicacion(3, 'Tres', { idsRecursos: [70] });
    await evento({ comunicaciones: [c], recursos: [recurso(70, { descripcion: 'Doc', fichero: 'doc.pdf' })] });
    await pintar(c);
    expect(estado.formateado).toBe(false);
  });

  // Nothing unlocks the application here, so it keeps its locked state from load. Resource 70 is
  // public and 71 private: the private one stays out and a login link appears in its frame.
  it('locked: private resources ask to log in below the block, and so does the rating', async () => {
    const c = comunicacion(4, 'Cuatro', { idsRecursos: [70, 71], puntuable: true });
    await evento({ comunicaciones: [c], recursos: [recurso(70, { descripcion: 'Pública', fichero: 'a.pdf' }), recurso(71, { publico: false, descripcion: 'Privada', fichero: 'b.pdf' })] });
    await pintar(c);
    expect(document.querySelector('#comunicaciones_recursos_marco_inicio_sesion a[href="#inicio_sesion"]')).not.toBeNull();
    expect(document.querySelector('#comunicaciones_marco_puntuacion_comunicacion a[href="#inicio_sesion"]')).not.toBeNull();
    expect(detalle().textContent).not.toContain('Privada');
  });

  it('locked: a private communication shows the login prompt instead of its content', async () => {
    const c = comunicacion(5, 'Secreta', { publica: false, resumen: '<p>Contenido reservado</p>' });
    await evento({ comunicaciones: [c] });
    await pintar(c);
    expect(pagina().textContent).not.toContain('Contenido reservado');
    expect(pagina().querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
  });

  // Null stands for a communication that wasn't found. The notice replaces even the page title,
  // and the hook isn't called because there is nothing to extend.
  it('null: the not-found notice alone, no hook', async () => {
    const adicional = vi.fn();
    globales.pintarComunicacionAdicional = adicional;
    await pintar(null);
    expect(pagina().querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_comunicacion'));
    expect(pagina().querySelector('.titulo_pagina')).toBeNull();
    expect(adicional).not.toHaveBeenCalled();
  });
});
