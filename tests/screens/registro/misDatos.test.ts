/*
 * Checks the page with the attendee's own data, mostly on the HTML it builds, parsed into a
 * detached element so that links, images and text can be queried. The attendee's values include
 * markup and a script link, to see what is escaped, what is sanitised and what is dropped. The
 * last case paints without an attendee and expects the prompt for a personal key instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { htmlMisDatos, pintarMisDatos } from '../../../src/screens/registro/misDatos.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';
import { paginas } from '../ayudasEvento.ts';

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

beforeEach(() => {
  fijarIdEvento(248);
  fijarUrlBase('https://servidor.example');
  fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abcdef' }));
});

describe('the own data', () => {
  it('eleven sections, each with an edit button that pushes its field name', () => {
    const div = enDom(htmlMisDatos(new Asistente({ id: 7, nombre: 'Ana' })));
    const botones = Array.from(div.querySelectorAll<HTMLAnchorElement>('li[data-role="list-divider"] a.editar_campo'));
    // Document order matters here. The last name is 'idioma', the name the edit page expects,
    // although the attendee's property is codigoIdioma.
    expect(botones.map((b) => b.getAttribute('id-objeto'))).toEqual([
      'nombre', 'organizacion', 'puesto', 'lugarOrigen', 'telefono', 'web', 'email', 'twitter', 'linkedin', 'biografia', 'idioma',
    ]);
    for (const b of botones) {
      expect([b.getAttribute('href'), b.id, b.classList.contains('cambiar-pagina'), b.classList.contains('boton_borrar_clase_muro')]).toEqual(['#edicion_asistente', 'cambiar-pagina', true, true]);
    }
  });

  it('the values: the photo, links checked, the biography sanitised, the language as its code, an empty Linkedin still there', () => {
    const div = enDom(
      htmlMisDatos(
        new Asistente({
          id: 7, nombre: 'Ana <i>x</i>', foto: 'asis0007.png', puesto: 'Jefa', web: 'javascript:alert(1)', email: 'ana@example.org', twitter: 'ana',
          biografia: '<p>Bio</p><img src=x onerror=alert(1)>', codigoIdioma: 'fr',
        }),
      ),
    );
    const texto = div.textContent ?? '';
    // The page shows the thumbnail, whose name adds _t1 before the extension: asis0007.png becomes
    // asis0007_t1.png.
    expect(div.querySelector('img.imagen_asistente_edicion')!.getAttribute('src')).toMatch(/asis0007_t1\.png$/);
    // The tags appear in the text itself, so the name was escaped, unlike the biography, which
    // keeps its markup and loses only what sanitising removes.
    expect(texto).toContain('Ana <i>x</i>');
    expect(div.querySelector('.contenedor_editar')).not.toBeNull();
    // A web address with the javascript scheme gives no link at all.
    expect(div.querySelector('.enlace_web_site a')).toBeNull();
    expect(div.querySelector('a.enlace_mail')!.getAttribute('href')).toBe('mailto:ana@example.org');
    expect(div.querySelector('a[href="https://twitter.com/ana"]')!.textContent).toBe('@ana');
    expect(div.querySelector('[onerror]')).toBeNull();
    // Dividers carry data-role, so the last item without it is the value of the language section:
    // the bare code followed by a non-breaking space.
    expect(Array.from(div.querySelectorAll('li:not([data-role])'), (li) => li.textContent).at(-1)).toBe('fr\u00a0');
    // This attendee has no Linkedin value, yet the section keeps its icon.
    expect(div.querySelectorAll('img[src*="linkedin.png"]')).toHaveLength(1);
  });

  it('without an own attendee: the prompt to enter a personal key', () => {
    document.body.innerHTML = paginas(['mis_datos']);
    // The replacement calls the continuation it receives; without that the painter's own callback
    // would not run and the last expectation would fail.
    const prompt = vi.fn((_p: string | null, _m: string | null, _t: unknown, _ti: unknown, cb?: () => void) => cb?.());
    instalarPlantillaDePrueba({ pintarMensajeParaIniciarSesion: prompt });
    const callback = vi.fn();
    pintarMisDatos(null, callback);
    expect([prompt.mock.calls[0]![0], String(prompt.mock.calls[0]![2])]).toEqual(['mis_datos', 'Introduce clave personal edicion asistente']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
