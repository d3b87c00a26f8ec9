/*
 * Checks two pages of fixed texts, the guide and the legal notice, by painting them and counting
 * their items and paragraphs. The guide's sections depend on the event: some come from its
 * administration settings and others from the additional pages passed to the painter. The legal
 * notice takes no such input and has a fixed shape.
 */
import { describe, expect, it } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { pintarAvisoLegalEvento, pintarGuiaEvento } from '../../../src/screens/extras/guia.ts';
import { SECCIONES_GUIA } from '../../../src/screens/extras/logica.ts';
import { textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { paginas } from '../ayudasEvento.ts';

describe('the guide', () => {
  it('the introduction first, then each section as a divider of its class and one item of its paragraphs', () => {
    document.body.innerHTML = paginas(['guia']);
    // The exhibitors and chat sections come from these settings, while the places section comes
    // from the page passed below.
    fijarEventoSeleccionado(new Evento({ id: 248, administracion: new AdministracionEvento({ conSeccionExpositoresApp: true, conChat: true }) }));
    pintarGuiaEvento([new PaginaAdicional({ id: 1, tipo: PaginaAdicional.TIPO_LUGARES, idSuperior: 9 })], () => undefined);
    const lista = document.querySelector('#guia ul#lista_guia.detalle_listado')!;
    const [primero, ...resto] = [...lista.children];
    expect(primero!.querySelector('.bloque_texto.margen_bottom')!.textContent).toBe(textoPlano('guia_encabezado'));
    // Reduces each divider to its guia_ class and each item to its number of paragraphs, so one
    // comparison checks the order, the alternation and the sizes together.
    const leidas = resto.map((li) => (li.getAttribute('data-role') === 'list-divider' ? li.className.split(' ').find((c) => c.startsWith('guia_')) : li.querySelectorAll('.bloque_texto').length));
    expect(leidas).toEqual(['guia_expositores', 2, 'guia_lugares', 1, 'guia_chat', 2]);
    const expositores = SECCIONES_GUIA.find((s) => s.clase === 'guia_expositores')!;
    // resto[0] is the exhibitors divider, so resto[1] is the item with its paragraphs.
    expect([...resto[1]!.querySelectorAll('.bloque_texto')].map((b) => b.textContent)).toEqual(expositores.parrafos.map((a) => textoPlano(a)));
  });

  it('null pages: only the sections of the settings', () => {
    document.body.innerHTML = paginas(['guia']);
    fijarEventoSeleccionado(new Evento({ id: 248, administracion: null }));
    pintarGuiaEvento(null, () => undefined);
    // With neither settings nor pages no section qualifies, and the one item left is the
    // introduction.
    expect(document.querySelectorAll('#lista_guia > li')).toHaveLength(1);
  });
});

it('the legal notice: ten items of one or three paragraphs', () => {
  document.body.innerHTML = paginas(['aviso_legal']);
  pintarAvisoLegalEvento(() => undefined);
  const items = [...document.querySelectorAll('#aviso_legal ul#lista_aviso_legal.detalle_listado > li')];
  expect(items.map((li) => li.querySelectorAll('.bloque_texto').length)).toEqual([1, 1, 1, 1, 1, 3, 1, 3, 1, 1]);
  // The seven items before this one hold 5 + 3 + 1 = 9 paragraphs, so the eighth starts with the
  // tenth text.
  expect(items[7]!.querySelector('.bloque_texto')!.textContent).toBe(textoPlano('aviso_legal_10'));
});
