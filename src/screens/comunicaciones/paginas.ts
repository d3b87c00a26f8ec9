// The organisers' additional pages of communications and of communication
// images, painted by the screens here when the shell shows them.

import { estado } from '../../framework/estado.ts';
import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { fijarPintarPaginaAdicional, getPintarPaginaAdicional } from '../../shell/paginasAdicionales.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { pintarComunicaciones } from './listado.ts';
import { pintarImagenesComunicaciones } from './galeria.ts';
import { actualizarInteresesComunicaciones } from './intereses.ts';
import { recuperarComunicacionesBD } from './lectura.ts';

function titulo(paginaAdicional: PaginaAdicional): string | null {
  return paginaAdicional.titulo?.getTexto(estado.codigoIdioma, 'es') ?? null;
}

function terminar(pagina: string): void {
  if (!estado.formateado) uiAplicarEstilo(pagina);
  desbloquearInterfaz();
}

/** A list of one category's communications: painted on the first show, later shows only re-tick the boxes. */
export function pintarPaginaAdicionalComunicaciones(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  if (!getPintarPaginaAdicional(paginaAdicional.id)) {
    actualizarInteresesComunicaciones(pagina);
    desbloquearInterfaz();
    return;
  }
  recuperarComunicacionesBD(true, null, paginaAdicional.idObjeto, null, null, (comunicaciones) =>
    pintarComunicaciones(pagina, comunicaciones, null, false, true, titulo(paginaAdicional), () => {
      fijarPintarPaginaAdicional(paginaAdicional.id, false);
      terminar(pagina);
    }),
  );
}

/** The image gallery of one category's communications, painted on every show. */
export function pintarPaginaAdicionalImagenesComunicaciones(pagina: string, paginaAdicional: PaginaAdicional): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
  recuperarComunicacionesBD(true, null, paginaAdicional.idObjeto, null, null, (comunicaciones) =>
    pintarImagenesComunicaciones(pagina, comunicaciones, titulo(paginaAdicional), () => terminar(pagina)),
  );
}
