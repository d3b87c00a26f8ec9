/*
 * Paints the extras menu and the about page into bare page elements and checks the markup they
 * leave. Each test begins with conEvento, which rebuilds the body and sets the selected event; the
 * painters work on that shared state. A test may also put a hook on the global object, which the
 * painter calls by its name. The hooks outlive a test unless removed, so they are deleted after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { decidirEdicion } from '../../../src/screens/extras/logica.ts';
import { pintarAcercaDeEvento, pintarExtrasEvento } from '../../../src/screens/extras/menu.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * The hooks are plain properties of the global object without a declared type; this view of it
 * lets tests set and delete them by name.
 */
const globales = globalThis as Record<string, unknown>;

afterEach(() => {
  delete globales.pintarExtrasEventoAdicional;
  delete globales.pintarAcercaDeEventoAdicional;
});

/**
 * The && passes null through as null, giving an event with no settings block, while an empty
 * object becomes a settings object with its default values. The body is rebuilt on each call, so
 * nothing painted earlier is left.
 */
function conEvento(administracion: Partial<AdministracionEvento> | null): void {
  document.body.innerHTML = paginas(['extra', 'acerca_de']);
  fijarEventoSeleccionado(new Evento({ id: 248, administracion: administracion && new AdministracionEvento(administracion) }));
}

describe('the extras menu', () => {
  // Three very different settings share one expected list, which shows that the menu does not
  // depend on them.
  it.each([
    ['an event with every section off', {}],
    ['an event with every section on', { conSeccionSesionesApp: true, conChat: true, idGrupoEventos: 3, conAvisos: true }],
    ['no settings block', null],
  ])('%s: the same six entries, plain links, in order', (_why, administracion) => {
    conEvento(administracion);
    pintarExtrasEvento(() => undefined);
    const lista = document.querySelector('#extra ul.marco_filtros.extras_eventos.detalle_listado')!;
    // Keeps the heading and icon classes and drops the others, so classes added for styling do not
    // disturb the comparison. An entry without an id gives an empty string, as the settings entry
    // does.
    const entradas = [...lista.children].map((li) => [li.id, [...li.classList].filter((c) => c.startsWith('icono_') || c === 'cabecera_lista').join(' '), li.querySelector('a')!.getAttribute('href')]);
    expect(entradas).toEqual([
      ['enlaceGuia', 'cabecera_lista icono_guia', '#guia'],
      ['enlaceAvisoLegal', 'cabecera_lista icono_aviso_legal', '#aviso_legal'],
      ['enlaceEnvioEmail', 'cabecera_lista icono_e_mail', '#envio_email'],
      ['enlaceInicioSesion', 'cabecera_lista icono_inicio_sesion', '#inicio_sesion'],
      ['', 'cabecera_lista icono_ajustes', '#ajustes'],
      ['enlaceAcercaDe', 'cabecera_lista icono_acerca_de', '#acerca_de'],
    ]);
    expect(lista.querySelector('[id-objeto], .cambiar-pagina')).toBeNull();
    expect(lista.classList.contains('ui-listview-inset')).toBe(false);
  });

  it('the hook finds the entries written and runs before the continuation', () => {
    conEvento({});
    const orden: string[] = [];
    globales.pintarExtrasEventoAdicional = () => {
      // The lookup would throw if the entry were not in the page yet, and the push comes after it,
      // so "hook" is recorded only when the entries had been written.
      document.getElementById('enlaceInicioSesion')!.hidden = true;
      orden.push('hook');
    };
    pintarExtrasEvento(() => orden.push('callback'));
    expect(orden).toEqual(['hook', 'callback']);
    expect(document.getElementById('enlaceInicioSesion')!.hidden).toBe(true);
  });
});

describe('the about page', () => {
  it.each([
    ['quindel', AdministracionEvento.ID_WEB_QUINDEL],
    ['tolvana', AdministracionEvento.ID_WEB_TOLVANA],
    ['no edition', null],
  ])('%s: the edition link opens outside the app with the edition’s classes', (_why, idWeb) => {
    conEvento({ idWeb });
    const hook = vi.fn();
    globales.pintarAcercaDeEventoAdicional = hook;
    pintarAcercaDeEvento(() => undefined);
    const pagina = document.getElementById('acerca_de')!;
    const edicion = decidirEdicion(idWeb);
    const enlace = pagina.querySelector<HTMLAnchorElement>('a.enlace_web')!;
    // The class attribute is compared as one string, so an extra class or another order fails. The
    // expected values come from decidirEdicion; whether those are right is checked in the tests of
    // that function.
    expect([enlace.className, enlace.getAttribute('href'), enlace.target]).toEqual([edicion.clases, edicion.direccion, '_blank']);
    // The child selector counts the items directly inside the inset list, so elements nested
    // deeper do not change the number.
    expect(pagina.querySelectorAll('ul.ui-listview-inset > li')).toHaveLength(3);
    expect(pagina.querySelector('ul > li[data-role="list-divider"]')).not.toBeNull();
    // The three paragraphs in one block, an empty line between each.
    expect(pagina.querySelector('ul > li:first-child .bloque_texto')!.querySelectorAll('br')).toHaveLength(4);
    expect(hook).toHaveBeenCalledOnce();
  });
});
