// Template 2's painters of menu and markup pages, as the shell hands them a
// shown page: a menu reads its children on every show; a markup page paints
// on its first show only.

import { estado } from '../../framework/estado.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional, tituloPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { conRespaldo } from '../../shell/pantallas.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { recuperarPaginasAdicionalesInferioresBD } from './lectura.ts';
import { pintarPaginaAdicionalTipoMenu } from './menu.ts';
import { pintarPaginaAdicionalTipoHtml } from './textosHtml.ts';

function estiloPlano(pagina: string): void {
  if (!estado.formateado) uiAplicarEstilo(pagina);
}

/** Every show: the current children, so the entries follow the lock state. */
export function pintarPaginaAdicionalMenu(pagina: string, paginaAdicional: PaginaAdicional): void {
  recuperarPaginasAdicionalesInferioresBD(paginaAdicional.id, (hijos) =>
    conRespaldo('pintarPaginaAdicionalTipoMenu', (cb) => pintarPaginaAdicionalTipoMenu(pagina, hijos, tituloPaginaAdicional(paginaAdicional), cb), () => estiloPlano(pagina)),
  );
}

/** The first show paints the fragments; later shows keep them. */
export function pintarPaginaAdicionalHtml(pagina: string, paginaAdicional: PaginaAdicional): void {
  if (!getPintarPaginaAdicional(paginaAdicional.id)) return;
  conRespaldo('pintarPaginaAdicionalTipoHtml', (cb) => pintarPaginaAdicionalTipoHtml(pagina, paginaAdicional, tituloPaginaAdicional(paginaAdicional), cb), () => {
    fijarPintarPaginaAdicional(paginaAdicional.id, false);
    estiloPlano(pagina);
  });
}
