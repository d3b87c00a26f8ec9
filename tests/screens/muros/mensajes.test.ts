/*
 * Checks the HTML built for one wall message: who signs it, how an organiser's message is marked,
 * and what is left of its body after sanitising. The helper writes the item into a detached list,
 * and the cases query the resulting elements instead of comparing strings of markup.
 */
import { describe, expect, it } from 'vitest';
import { escribirHtml } from '../../../src/framework/html.ts';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { MensajeMuro } from '../../../src/framework/modelo/muros.ts';
import { pintarItemMensajeMuro } from '../../../src/screens/muros/mensajes.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';

function pintar(datos: ConstructorParameters<typeof MensajeMuro>[0]): HTMLUListElement {
  const lista = document.createElement('ul');
  // The case's data is spread last, so it can replace the default text, as the sanitising case
  // does, while id 8 stays for the selectors below.
  escribirHtml(lista, pintarItemMensajeMuro(new MensajeMuro({ id: 8, texto: '<p>hola</p>', fecha: 0, ...datos })));
  return lista;
}

/** The author paragraph as lines, a line break as "|". */
function lineas(lista: HTMLElement): string {
  // Works on a copy, since the cases go on querying the same list afterwards.
  const parrafo = lista.querySelector('.autor-aside')!.cloneNode(true) as HTMLElement;
  // textContent skips br elements, so without the replacement "Org" and "Laura" would run
  // together.
  for (const br of parrafo.querySelectorAll('br')) br.replaceWith('|');
  return parrafo.textContent!;
}

describe('pintarItemMensajeMuro', () => {
  const ADMIN = textoApp('general_administrador');
  const INSTALACION = textoApp('general_instalacion');
  const usuarioCliente = { id: 1, nombre: '<b>Org</b>' };
  const instalacion = new Instalacion({ id: 2, nombre: 'Marta & Co' });
  // The names carry tags on purpose: they must come back as literal text. The "nobody" row still
  // needs an author paragraph, because lineas reads it without a null check.
  it.each([
    ['organiser with author', { usuarioCliente, autor: 'Laura' }, `${ADMIN}: <b>Org</b>|Laura`, true],
    ['organiser alone', { usuarioCliente }, `${ADMIN}: <b>Org</b>`, true],
    ['installation with author', { instalacion, autor: '<i>M</i>' }, `${INSTALACION}: Marta & Co|<i>M</i>`, false],
    ['installation alone', { instalacion }, `${INSTALACION}: Marta & Co`, false],
    ['author alone: no leading break', { autor: 'Anónimo' }, 'Anónimo', false],
    ['nobody', {}, '', false],
  ])('%s', (_why, datos, texto, admin) => {
    const lista = pintar(datos);
    expect(lineas(lista)).toBe(texto);
    expect(lista.querySelector('.destacado_admin') !== null).toBe(admin);
    // The trailing 8 is the message id that pintar sets.
    expect(lista.querySelector('#lista_mensajes_muro_2_8')!.classList.contains('mensaje_administrador')).toBe(admin);
    // Names are text, never markup.
    expect(lista.querySelector('.autor-aside b, .autor-aside i')).toBeNull();
  });

  it('the header carries the message id; the body keeps paragraphs and loses script, handlers and script links', () => {
    const lista = pintar({ texto: '<p onclick="x()">a</p><script>x()</script><a href="javascript:x()">b</a><img src="x" onerror="x()">' });
    expect(lista.querySelector('li.lista_fecha')!.getAttribute('mensaje-id')).toBe('8');
    const cuerpo = lista.querySelector('.bloque_texto.bloque_mensaje_muro')!;
    expect(cuerpo.querySelector('p')!.textContent).toBe('a');
    // The link and the image may stay as elements; what must be gone is the script, the handlers
    // and the script address.
    expect(cuerpo.querySelectorAll('script, [onclick], [onerror], a[href^="javascript"]')).toHaveLength(0);
  });
});
