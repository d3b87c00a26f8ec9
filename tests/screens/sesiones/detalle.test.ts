/*
 * Drives pintarSesion against a real DOM and a stored event, then reads the painted page back
 * through selectors. conEvento stores the event with its four sessions and the records they refer
 * to, and pintar paints one session into detalle_sesion and resolves when the paint calls back.
 * conEvento must come before pintar, because rooms, categories, speakers and communications are
 * looked up by id in the stored event. The expected texts go through textoApp, so the assertions
 * follow the app's strings instead of fixed wording. The last test leaves painting aside and reads
 * sessions by id through recuperarSesionBD.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import { Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Muro } from '../../../src/framework/modelo/muros.ts';
import { Area, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { Votacion } from '../../../src/framework/modelo/votaciones.ts';
import { pintarSesion } from '../../../src/screens/sesiones/detalle.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';

const ctx = prepararPrograma();
const h = (iso: string) => Date.parse(iso);
const g = globalThis as Record<string, unknown>;

/**
 * Fills the fields behind the eleven sections the first test expects. Ids 99, 999 and 998 match
 * nothing in conEvento, so this session also covers known and unknown ids side by side. The name
 * and description carry markup on purpose: the name has to come out as literal text, the
 * description as filtered markup.
 */
const COMPLETA = new Sesion({
  id: 100,
  nombre: 'Mesa <i>redonda</i>',
  fechaInicio: h('2027-03-10T23:30Z'),
  fechaFin: h('2027-03-11T01:00Z'),
  descripcion: '<p>Hola</p><script>alert(1)</script><img src=x onerror=alert(2)>',
  idArea: 20,
  idsCategoriasSesiones: [11, 99, 10],
  idsPonentes: [30, 999, 31],
  idsComunicaciones: [40, 998],
  muros: [new Muro({ id: 5, nombre: 'Preguntas', activo: true })],
  votaciones: [new Votacion({ id: 6, nombre: 'Encuesta rápida' })],
  idsRecursos: [1, 2],
  puntuable: true,
});
/**
 * Has no description, room, ids or puntuable, so whatever the page shows for it comes from the
 * name and the two dates.
 */
const MINIMA = new Sesion({ id: 101, nombre: 'Solo nombre', fechaInicio: h('2027-03-10T08:00Z'), fechaFin: h('2027-03-10T09:00Z') });
const ENCABEZADO = new Sesion({ id: 102, nombre: 'Mañana', encabezado: true, fechaInicio: h('2027-03-10T07:00Z'), fechaFin: h('2027-03-10T07:30Z') });
/**
 * Each reference is 777, which no record in conEvento has. The ids are present but resolve to
 * nothing, which is a different case from MINIMA, where there are no ids.
 */
const DESCONOCIDOS = new Sesion({ id: 103, nombre: 'Con ids rotos', idArea: 777, idsCategoriasSesiones: [777], idsPonentes: [777], idsComunicaciones: [777], idsRecursos: [777], puntuable: true });

/**
 * Zoe (30) comes before Ana (31) here and in COMPLETA's id list, so a page that shows Ana first
 * must have reordered them. One resource is public and one private, which lets the locked and
 * unlocked tests tell them apart.
 */
async function conEvento(): Promise<void> {
  await guardarEvento(ctx.bd, {
    sesiones: [COMPLETA, MINIMA, ENCABEZADO, DESCONOCIDOS],
    areas: [new Area({ id: 20, nombre: 'Sala <b>A</b>' })],
    categoriasSesiones: [new CategoriaSesion({ id: 10, nombre: 'Plenaria' }), new CategoriaSesion({ id: 11, nombre: 'Taller' })],
    ponentes: [new Ponente({ id: 30, nombre: 'Zoe', foto: 'zoe.jpg', organizacion: 'Uni' }), new Ponente({ id: 31, nombre: 'Ana' })],
    comunicaciones: [new Comunicacion({ id: 40, nombre: 'Póster 1', tipo: Comunicacion.TIPO_POSTER, fecha: h('2027-03-09T12:00Z'), publica: false })],
    recursos: [new Recurso({ id: 1, descripcion: 'Plano', fichero: 'plano.png', publico: true }), new Recurso({ id: 2, descripcion: 'Actas', url: 'https://x.example', publico: false })],
  });
}

/**
 * Queries the document again on each call, so it returns what the latest paint left there. The
 * result is asserted non-null: before a paint the helpers built on it would throw.
 */
const contenido = () => document.querySelector('#detalle_sesion .ui-content')!;
const divisores = () => Array.from(contenido().querySelectorAll('li[data-role="list-divider"]')).map((d) => d.textContent);

/**
 * Resolves on the first callback and returns the mock, so that a test can also check how often it
 * was called. A paint that does not call back leaves the promise pending and the test ends by
 * timeout.
 */
async function pintar(sesion: Sesion | null): Promise<ReturnType<typeof vi.fn>> {
  const callback = vi.fn();
  await new Promise<void>((resolver) => {
    // Set before pintarSesion runs, so that a callback made synchronously would still resolve the
    // promise.
    callback.mockImplementation(() => resolver());
    pintarSesion(sesion, 'detalle_sesion', 'agenda', callback);
  });
  return callback;
}

describe('pintarSesion', () => {
  it('a full session shows every section in order, its name and times in the event’s zone, and calls back once', async () => {
    await conEvento();
    const callback = await pintar(COMPLETA);
    expect(callback).toHaveBeenCalledOnce();
    // toEqual compares the whole array, so a missing, extra or misplaced divider fails the test.
    // The keys are in page order.
    expect(divisores()).toEqual(
      ['fecha', 'descripcion', 'area', 'categorias', 'ponentes', 'comunicaciones', 'muros', 'votaciones', 'recursos', 'interes', 'puntuacion'].map(textoApp),
    );
    expect(contenido().querySelector('.titulo_pagina h1')!.textContent).toBe(textoApp('sesion'));
    // textContent holds the tags as characters, which shows that the name was escaped and not
    // parsed as an i element.
    expect(contenido().querySelector('p.icono_lista.sesion')!.textContent).toBe('Mesa <i>redonda</i>');
    // The start, 23:30 UTC on 10 March, is 00:30 on 11 March at GMT+1, so the day shown must be
    // the 11th. The end, 01:00 UTC, becomes 02:00 in the next assertion.
    expect(contenido().querySelector('.dia')!.textContent).toBe('11/03/2027');
    expect(contenido().querySelector('.icono_lista.hora')!.textContent).toBe(' 00:30 - 02:00');
  });

  it('the description is sanitised markup; the room, categories, speakers and communications come from the memory copy', async () => {
    await conEvento();
    await pintar(COMPLETA);
    // Both hostile parts of the description have to be gone, while the paragraph beside them
    // survives as a real p element with the text Hola.
    expect(contenido().querySelector('script, [onerror]')).toBeNull();
    expect(contenido().querySelector('ul.detalle_listado div > p')!.textContent).toBe('Hola');
    const sala = contenido().querySelector<HTMLAnchorElement>('a.enlace_area')!;
    expect([sala.getAttribute('href'), sala.getAttribute('id-objeto'), sala.textContent]).toEqual(['#detalle_area', '20', 'Sala <b>A</b>']);
    // The order follows the session's own id list [11, 99, 10]: 11 is Taller, 99 is skipped and 10
    // is Plenaria.
    expect(Array.from(contenido().querySelectorAll('p.categoria')).map((p) => p.textContent)).toEqual(['Taller', 'Plenaria']);
    const ponentes = Array.from(contenido().querySelectorAll<HTMLAnchorElement>('a[href="#detalle_ponente"]'));
    expect(ponentes.map((a) => a.querySelector('p')!.textContent)).toEqual(['Ana', 'Zoe']);
    // Ana has no foto and gets the placeholder image. Zoe's zoe.jpg is requested from the file
    // server as zoe_t1.jpg, with the suffix placed before the extension.
    expect(ponentes[0]!.querySelector('img.imagen_ponente')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
    expect(ponentes[1]!.querySelector('img')!.getAttribute('src')).toBe('https://servidor.example/ficheros/248_abcdef/zoe_t1.jpg');
    expect(ponentes[1]!.querySelectorAll('p')[1]!.textContent).toBe('Uni');
    const comunicacion = contenido().querySelector('a[href="#detalle_comunicacion"]')!;
    expect(comunicacion.getAttribute('id-objeto')).toBe('40');
    expect(comunicacion.querySelector('p.fecha')!.textContent).toBe('09/03/2027');
    const muro = contenido().querySelector('a[href="#muros"]')!;
    expect([muro.getAttribute('id-objeto'), muro.querySelectorAll('p')[1]!.textContent]).toEqual(['5', textoApp('muro_activo')]);
    expect(contenido().querySelector('a[href="#votaciones"]')!.getAttribute('id-objeto')).toBe('6');
  });

  it('locked: public resources shown, the private one replaced by the login prompt, the rating by its own prompt; interest still offered', async () => {
    await conEvento();
    await pintar(COMPLETA);
    // This test does not unlock the app, so resource 1 (publico true) is listed and resource 2
    // (publico false) is left out, with the login prompt in its place.
    expect(Array.from(contenido().querySelectorAll('#recursos_sesiones h3')).map((e) => e.textContent)).toEqual(['Plano']);
    expect(contenido().querySelector('#recursos_sesiones .ui-collapsible')).not.toBeNull();
    expect(document.getElementById('agenda_recursos_marco_inicio_sesion')!.textContent).toContain(textoApp('no_puedes_ver_recursos_clave'));
    const puntuacion = document.getElementById('agenda_marco_puntuacion_sesion')!;
    expect(puntuacion.textContent).toContain(textoApp('no_puedes_puntuar_esta_sesion_clave_de_acceso'));
    // The frame exists in both states. When locked it holds the prompt and no radio elements, so
    // checking the text alone would not show that the control is absent.
    expect(puntuacion.querySelector('[role="radio"]')).toBeNull();
    expect(document.getElementById('agenda_interes_sesion')).not.toBeNull();
  });

  it('unlocked: every resource and the star control', async () => {
    // Set before the paint, because the page is built for the state it finds. Both resources then
    // appear and the login frame does not.
    fijarAplicacionDesbloqueada(true);
    await conEvento();
    await pintar(COMPLETA);
    expect(contenido().querySelectorAll('#recursos_sesiones [data-role="collapsible"]')).toHaveLength(2);
    expect(document.getElementById('agenda_recursos_marco_inicio_sesion')).toBeNull();
    // The control's id joins the page prefix and the session id, here agenda and 100, and it
    // offers five radio choices.
    expect(document.querySelectorAll('#agenda_puntuacion_100 [role="radio"]')).toHaveLength(5);
  });

  // Neither session sets puntuable, so the rating frame is present but empty and has no divider.
  // The interest section depends on encabezado: MINIMA has it, ENCABEZADO does not.
  it.each([
    ['a bare session: name, day and times, the interest frame and an empty rating frame', MINIMA, ['fecha', 'interes'], true],
    ['a heading row: no interest section', ENCABEZADO, ['fecha'], false],
  ])('%s', async (_why, sesion, esperados, conInteres) => {
    await conEvento();
    const callback = await pintar(sesion);
    expect(divisores()).toEqual(esperados.map(textoApp));
    expect(document.getElementById('agenda_marco_formulario_interes') !== null).toBe(conInteres);
    expect(document.getElementById('agenda_marco_puntuacion_sesion')!.innerHTML).toBe('');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('ids the memory copy does not hold are skipped, their dividers stay, and the paint still calls back', async () => {
    await conEvento();
    const callback = await pintar(DESCONOCIDOS);
    expect(callback).toHaveBeenCalledOnce();
    // Wall, poll and description dividers are missing because session 103 has none of those
    // fields. The date divider is there although the session gives no dates.
    expect(divisores()).toEqual(['fecha', 'area', 'categorias', 'ponentes', 'comunicaciones', 'recursos', 'interes', 'puntuacion'].map(textoApp));
    expect(contenido().querySelector('a.enlace_area, p.categoria, a[href="#detalle_ponente"], a[href="#detalle_comunicacion"]')).toBeNull();
  });

  it('no session: the no-session notice, the hook, the callback', async () => {
    const hook = vi.fn();
    // The hook is found by name on the global object, so the test installs it there before
    // painting.
    g.pintarSesionAdicional = hook;
    try {
      const callback = await pintar(null);
      expect(contenido().querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_sesion'));
      expect(hook).toHaveBeenCalledOnce();
      expect(callback).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an assertion fails, so the hook does not leak into later tests in the same
      // process.
      delete g.pintarSesionAdicional;
    }
  });
});

it('the detail reads its session by id', async () => {
  await conEvento();
  const { recuperarSesionBD } = await import('../../../src/screens/sesiones/lectura.ts');
  expect((await pedir<Sesion | null>((c) => recuperarSesionBD(101, c)))?.nombre).toBe('Solo nombre');
  // An id that no session has and an undefined id both end in null through the callback, not in an
  // error.
  expect(await pedir<Sesion | null>((c) => recuperarSesionBD(5555, c))).toBeNull();
  expect(await pedir<Sesion | null>((c) => recuperarSesionBD(undefined, c))).toBeNull();
});
