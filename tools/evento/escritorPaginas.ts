// Markup fragments, additional pages and survey questions with their options.

import type { DatosPagina, DatosPregunta, DatosTextoHtml } from './modelo.ts';
import type { EscritorXml } from './xml.ts';

/** No event back-reference: the one item without it. */
export function escribirTextoHtml(x: EscritorXml, t: DatosTextoHtml): void {
  x.abrir('th', t.id);
  x.texto('nombre', t.nombre);
  x.plano('editable', t.editable);
  // This is the fragment's side of the relation that a page states in `textos_html`; both sides
  // come from the data as given, so they must already agree.
  x.referencia('pagina_adicional', t.pagina);
  x.multiidioma('html', t.html, 'cadena_sin_limite');
  x.cerrar('th');
}

/**
 * Parent and children are both references to kind `pa`, so the page tree is written flat, with
 * links by id instead of nested pages.
 */
export function escribirPagina(x: EscritorXml, p: DatosPagina, idEvento: number): void {
  x.abrir('pa', p.id);
  x.plano('en_web', p.enWeb);
  x.plano('en_app', p.enApp);
  x.planoOpcional('orden_en_app', p.ordenEnApp);
  x.textoOpcional('icono_en_app', p.iconoEnApp);
  x.plano('tipo', p.tipo);
  x.planoOpcional('id_objeto', p.idObjeto);
  x.plano('publica', p.publica);
  x.referencia('evento', idEvento);
  x.multiidioma('texto_menu', p.textoMenu, 'cadena');
  x.multiidioma('titulo', p.titulo, 'cadena');
  x.referenciaOpcional('superior', p.superior);
  // The list is named for the relation, not after the container `paginas_adicionales`, which is
  // why `LISTAS_CON_NOMBRE_PROPIO` holds `pa.inferiores`.
  x.referencias('inferiores', 'pa', p.inferiores);
  x.referencias('textos_html', 'th', p.textosHtml);
  x.cerrar('pa');
}

export function escribirPregunta(x: EscritorXml, p: DatosPregunta, idEvento: number): void {
  x.abrir('pe', p.id);
  x.planoOpcional('orden', p.orden);
  x.multiidioma('texto', p.texto, 'cadena');
  x.plano('tipo', p.tipo);
  x.referencia('evento', idEvento);
  if (p.opciones.length === 0) x.contenedorVacio('opciones');
  else {
    // Options are written in full here because `RAIZ` has no top-level container for them. They
    // keep the array's order; `orden` is written but not used to sort.
    x.abrir('opciones');
    for (const o of p.opciones) {
      x.abrir('oe', o.id);
      x.planoOpcional('orden', o.orden);
      x.multiidioma('texto', o.texto, 'cadena');
      x.referencia('evento', idEvento);
      x.cerrar('oe');
    }
    x.cerrar('opciones');
  }
  x.cerrar('pe');
}
