/*
 * Checks the speaker detail at two levels. The markup cases store an event, build the markup from
 * a Ponente made on the spot and look at the parsed result; categories and sessions are looked up
 * in the stored event by the ids the speaker carries. The painting case takes the whole path: it
 * reads the speaker by id from the database, hands the result to pintarPonente and checks the
 * page, the hook and the callback, also when the read finds nobody.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import { CategoriaPonente, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { htmlPonente, pintarPonente } from '../../../src/screens/ponentes/detalle.ts';
import { recuperarPonenteBD } from '../../../src/screens/ponentes/lectura.ts';
import { guardarEvento, prepararPonentes } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

const ctx = prepararPonentes();
const globales = globalThis as Record<string, unknown>;

// 23:30 UTC on 9 March 2027 is 00:30 on the 10th in the event's zone (GMT+1).
const INICIO = Date.UTC(2027, 2, 9, 23, 30);
/**
 * 00:15 UTC is 01:15 in the event's zone, so the session crosses midnight in UTC but lies within
 * one day, the 10th, for the event.
 */
const FIN = Date.UTC(2027, 2, 10, 0, 15);

/**
 * Category 99 and session 77 are not stored by evento(), so they stand for references the detail
 * has to skip.
 */
const base = {
  id: 5,
  nombre: 'Navarro Ibáñez, Elena',
  foto: 'foto0005.png',
  email: 'elena@hospital.example.org',
  twitter: 'enavarro',
  linkedin: 'https://www.linkedin.com/in/elena',
  idsCategoriasPonentes: [1, 99],
  idsSesiones: [10, 77],
};

/**
 * Has to be awaited before any markup that expects categories or sessions, since the speaker holds
 * just their ids and the names and times come from here.
 */
async function evento(): Promise<void> {
  await guardarEvento(ctx.bd, {
    ponentes: [new Ponente(base)],
    categoriasPonentes: [new CategoriaPonente({ id: 1, nombre: 'Invitados <b>' })],
    sesiones: [new Sesion({ id: 10, nombre: 'Telemedicina', fechaInicio: INICIO, fechaFin: FIN, idsPonentes: [5] })],
  });
}

/**
 * Parses the markup in an element outside the page, so the queries see this speaker alone. The
 * second argument is the lock state, which decides whether the e-mail is written.
 */
function detalle(ponente: Ponente, desbloqueada = false): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = htmlPonente(ponente, desbloqueada).texto;
  return div;
}

describe('speaker detail markup', () => {
  it.each([
    ['locked: no e-mail section', false, 0],
    ['unlocked: a mail link', true, 1],
  ])('%s', async (_why, desbloqueada, enlaces) => {
    await evento();
    const div = detalle(new Ponente(base), desbloqueada);
    const correo = div.querySelectorAll<HTMLAnchorElement>('a.enlace_web.enlace_mail');
    expect(correo).toHaveLength(enlaces);
    if (enlaces) expect(correo[0]!.getAttribute('href')).toBe('mailto:elena@hospital.example.org');
    // Looks at the whole text as well as the links, so a locked detail may not show the address
    // even as plain words.
    expect(div.textContent!.includes('elena@hospital.example.org')).toBe(desbloqueada);
  });

  it('shows the large photo, the known categories and sessions only, with the day and times in the event zone', async () => {
    await evento();
    const div = detalle(new Ponente(base));
    // The large photo is the stored name with _t2 put before the extension: foto0005.png becomes
    // foto0005_t2.png in the event's folder.
    expect(div.querySelector('img.imagen_detalle')!.getAttribute('src')).toBe('https://servidor.example/ficheros/248_abcdef/foto0005_t2.png');
    expect(Array.from(div.querySelectorAll('p.icono_lista.categoria'), (p) => p.textContent)).toEqual(['Invitados <b>']);
    const sesiones = div.querySelectorAll('a[href="#detalle_sesion"]');
    expect(sesiones).toHaveLength(1);
    expect(sesiones[0]!.getAttribute('id-objeto')).toBe('10');
    expect(sesiones[0]!.querySelector('.dia')!.textContent).toBe('10/03/2027');
    // The leading space is part of the painted text and sets the hours apart from the day before
    // them.
    expect(sesiones[0]!.querySelector('.hora')!.textContent).toBe(' 00:30 - 01:15');
  });

  it.each<[string, Partial<Ponente>, string[], string[]]>([
    ['only linkedin: one social item', { twitter: null }, ['https://www.linkedin.com/in/elena'], ['https://www.linkedin.com/in/elena']],
    ['only twitter: the profile address and the at sign', { linkedin: null }, ['https://twitter.com/enavarro'], ['@enavarro']],
    ['neither: no social section', { twitter: null, linkedin: null }, [], []],
  ])('%s', async (_why, cambios, direcciones, cuentas) => {
    await evento();
    // The null in cambios replaces the value from base, which leaves a speaker with one account or
    // none.
    const div = detalle(new Ponente({ ...base, ...cambios }));
    const items = Array.from(div.querySelectorAll('li.lista_social_ponente a'));
    expect(items.map((a) => a.getAttribute('href'))).toEqual(direcciones);
    expect(items.map((a) => a.querySelector('.enlace_social')!.textContent)).toEqual(cuentas);
    // The section's icon has to come and go with its items, or a speaker without accounts would
    // show a bare heading image.
    expect(div.querySelector('img[src$="/redes_sociales.png"]') !== null).toBe(items.length > 0);
  });

  it('a speaker without photo shows no image; hostile fields stay inert', async () => {
    await evento();
    const div = detalle(
      new Ponente({
        id: 6,
        nombre: '<script>x()</script>',
        organizacion: '"><img src=x onerror=alert(1)>',
        biografia: '<p onclick="alert(1)">Bio</p><img src=x onerror=alert(2)><script>alert(3)</script>',
        web: 'javascript:alert(4)',
        linkedin: 'javascript:alert(5)',
      }),
    );
    expect(div.querySelector('img.imagen_detalle')).toBeNull();
    expect(div.querySelector('script, [onerror], [onclick]')).toBeNull();
    expect(div.querySelector('.bloque_texto.bloque_texto_enriquecido.enlace_descripcion p')!.textContent).toBe('Bio');
    // The loop accepts a detail without links too; what matters is that neither the web nor the
    // LinkedIn value ends up as a script address.
    for (const a of div.querySelectorAll('a[href]')) expect(a.getAttribute('href')).not.toMatch(/^javascript:/i);
    // The name is read back as literal text, so it was escaped, unlike the biography, whose
    // paragraph is kept as markup.
    expect(div.querySelector('p b')!.textContent).toBe('<script>x()</script>');
  });


  it('an address the link cannot carry is shown as text', () => {
    // Unlocked on purpose: a locked detail leaves the e-mail out whatever it holds, and the case
    // would prove nothing.
    const div = detalle(new Ponente({ ...base, email: 'no es correo' }), true);
    expect(div.querySelector('a.enlace_mail')).toBeNull();
    expect(div.textContent).toContain('no es correo');
  });

});

describe('pintarPonente', () => {
  afterEach(() => {
    delete globales.pintarPonenteAdicional;
  });

  it('paints the speaker read by id; an unknown id empties the page, runs the hook and calls back once', async () => {
    await evento();
    // pintarPonente takes no lock argument but reads the state, so this has to be set before
    // painting for the mail link to appear.
    fijarAplicacionDesbloqueada(true);
    const pagina = document.getElementById('detalle_ponente')!;
    const hook = vi.fn();
    globales.pintarPonenteAdicional = hook;

    const ponente = await pedir<Ponente | null>((c) => recuperarPonenteBD(5, c));
    const callback = vi.fn();
    pintarPonente(ponente, pagina, callback);
    expect(pagina.querySelector('a.enlace_mail')).not.toBeNull();

    // The page still holds speaker 5 at this point, so an empty content shows that a null speaker
    // clears what was painted before. A missing id must act like an unknown one.
    for (const id of [404, undefined]) {
      const ninguno = await pedir<Ponente | null>((c) => recuperarPonenteBD(id, c));
      expect(ninguno).toBeNull();
      pintarPonente(ninguno, pagina, callback);
      expect(pagina.querySelector('.ui-content')!.innerHTML).toBe('');
    }
    // One run for the speaker found and one for each of the two ids that gave null.
    expect(hook).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenCalledTimes(3);
  });
});
