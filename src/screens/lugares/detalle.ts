// The place detail: name, address, web, e-mail, phone, description and
// categories; the interest form with notes; the resources
// block; online, for a place with a position, its map with the attendee's
// position and the directions form.

import { configuracion } from '../../framework/configuracion.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { abrirEnlacePaginaAdicional, enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { openInAppBrowser } from '../../platform/bridge.ts';
import type { Mapa, Posicion } from '../../platform/mapas/puerto.ts';
import { LIST_ICON, textinputClasses } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { atributo, atributoHref, atributoSrc, clases, enFormaFinal } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { getUrlValida } from '../../shell/ui/urls.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { SUFIJO_MARCO_INICIO_SESION, adjuntarVisorPagina, pintarRecursos } from '../bloques/recursos.ts';
import { decidirUrlIndicaciones } from '../ubicacion/logica.ts';
import { servicioMapas, trazaErrorMapa } from '../ubicacion/servicioMapas.ts';
import {
  ID_DESDE_LUGAR,
  ID_HASTA_LUGAR,
  escribirOrigenLugar,
  obtenerDireccionLugar,
  olvidarDireccionesEscritas,
  posicionConAviso,
} from './direcciones.ts';
import { idMarcoFormularioInteresLugar, pintarMarcoFormularioInteresLugar } from './intereses.ts';
import { nombreCategoriaLugar, nombreLugar } from './items.ts';
import { direccionTelefonoLugar, nombresCategorias, posicionLugar, textoMultiidioma } from './logica.ts';
import { ICONO_LUGAR, ICONO_POSICION } from './mapa.ts';

/** The detail is always painted with the places list's prefix. */
export const PREFIJO_DETALLE_LUGAR = 'lugares';
export const ID_RECURSOS_LUGARES = 'recursos_lugares';
const RETRASO_REFRESCO_MAPA = 10;
const PARA_QUE = 'detalle de lugar';

/** The map block's fixed ids. */
export const ID_LUGAR = {
  mapa: 'mapa_lugar',
  desde: ID_DESDE_LUGAR,
  hasta: ID_HASTA_LUGAR,
  boton: 'boton_como_llegar_lugar',
  divisorRuta: 'resultsLugar',
  panel: 'directionsLugar',
  /** The item holding the panel, shown with the route divider. */
  itemPanel: 'item_directionsLugar',
} as const;

const item = (contenido: Html | string, clase: string | null = null): Html => html`${uiLIDetalle(null, clase, false, false)}${contenido}</li>`;
const seccion = (tipo: string, alias: string, contenido: Html): Html => html`${uiTituloListado(tipo, textoHtml(alias))}${contenido}`;

function campo(id: string, alias: string): Html {
  return item(html`<label for="${id}" class="etiqueta_campo">${textoHtml(alias)}</label><input type="text" id="${id}" name="${id}" autocomplete="off"${clases(enFormaFinal() && textinputClasses({ theme: 'a' }))}>`);
}

function htmlMapa(): Html {
  const ruta = html`${uiLIListados(ID_LUGAR.divisorRuta, null, false, null, true, true)}<img${atributoSrc(urlIconoListado('ruta'))} class="${LIST_ICON}" alt="">${textoHtml('ruta')}</li>`;
  return html`${seccion('area', 'mapa', item(html`<div id="${ID_LUGAR.mapa}" class="map rounded" role="region"${atributo('aria-label', textoHtml('mapa'))}></div>`))}${uiTituloListado(null, textoHtml('como_llegar'))}${campo(ID_LUGAR.desde, 'desde')}${campo(ID_LUGAR.hasta, 'hasta')}${item(html`${pintarFormualarioBoton(ID_LUGAR.boton, null)}${textoHtml('como_llegar')}</button>`)}${ruta}${uiLIDetalle(ID_LUGAR.itemPanel, null, false, false)}<div id="${ID_LUGAR.panel}" aria-live="polite"></div></li>`;
}

/** The detail list; the interest frames are left empty, the map block is there online for a place with a position. */
export function htmlDetalleLugar(lugar: Lugar, idPagina: string, enLinea: boolean): Html {
  const { direccion, web, email, telefono } = lugar;
  const descripcion = textoMultiidioma(lugar.descripcion, estado.codigoIdioma);
  const categorias = nombresCategorias(lugar.idsCategoriasLugares, nombreCategoriaLugar);
  const partes: Array<Html | false> = [
    item(nombreLugar(lugar)),
    !!direccion && seccion('direccion', 'direccion', item(direccion)),
    !!web && seccion('web', 'web', item(enlaceUrlPlataforma(getUrlValida(web), web, 'enlace_web'), 'enlace_web_site')),
    !!email && seccion('email', 'email', item(html`<a${atributoHref('mailto:' + email)} class="enlace_mail">${email}</a>`)),
    !!telefono && seccion('telefono', 'telefono', item(html`<a${atributoHref(direccionTelefonoLugar(telefono))} class="enlace_telefono">${telefono}</a>`)),
    !!descripcion && seccion('descripcion', 'descripcion', item(html`<div class="bloque_texto">${sanear(descripcion)}</div> `)),
    categorias.length > 0 && seccion('categorias', 'categorias', html`${categorias.map((c) => item(html`<div class="icono_lista categoria">${c}</div>`))}`),
    // No visited frame: the catalogue has no texts for the visited box, which would show its aliases.
    seccion('interes', 'interes', item(html`<div id="${idMarcoFormularioInteresLugar(idPagina)}"></div>`)),
    lugar.idsRecursos.length > 0 && pintarRecursos(ID_RECURSOS_LUGARES, lugar.idsRecursos, idPagina),
    enLinea ? posicionLugar(lugar) !== null && htmlMapa() : item(html`<div class="notificacion_mapa">${textoHtml('el_mapa_no_se_puede_descargar')}</div>`),
  ];
  return html`${uiTituloPagina(textoHtml('lugar'))}${uiULDetalle(null, 'detalle_listado', false)}${partes}</ul>`;
}

function elemento<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function mostrarRuta(visible: boolean): void {
  for (const id of [ID_LUGAR.divisorRuta, ID_LUGAR.itemPanel]) {
    const e = elemento(id);
    if (e) e.hidden = !visible;
  }
}

/** The map of the place shown, removed before the next paint. */
let mapaActual: Mapa | null = null;
/** Each paint supersedes the one before: its late answers write nothing. */
let turno = 0;
let turnoRuta = 0;

/** Native: the public directions page in the in-app browser; web: the route drawn on the map and written into the panel. */
export function alPulsarComoLlegarLugar(evento: Event): void {
  const desde = elemento<HTMLInputElement>(ID_LUGAR.desde)?.value ?? '';
  const hasta = elemento<HTMLInputElement>(ID_LUGAR.hasta)?.value ?? '';
  if (estado.isAppNativa) {
    const url = decidirUrlIndicaciones(configuracion.mapas.urlIndicaciones, desde, hasta);
    if (!openInAppBrowser(url, '_blank', 'location=no')) abrirEnlacePaginaAdicional(url);
    return;
  }
  evento.preventDefault();
  const propio = ++turnoRuta;
  const mapa = mapaActual;
  const panel = elemento(ID_LUGAR.panel);
  const fallar = (causa: string): void => {
    if (propio !== turnoRuta) return;
    traza('No hay ruta al lugar: ' + causa);
    mapa?.quitarRuta();
    mostrarRuta(false);
  };
  if (!mapa || !panel) return fallar('sin mapa');
  servicioMapas()
    .trazarRuta(mapa, desde, hasta, panel)
    .then(
      (resultado) => {
        if (resultado !== 'OK') fallar(resultado);
        else if (propio === turnoRuta) mostrarRuta(true);
      },
      (error: unknown) => fallar(String(error)),
    );
}

/** The place marker, the refresh 10 ms later and, apart, the attendee's position with its address. */
function marcarMapa(posicion: Posicion, propio: number): void {
  const vigente = (): boolean => propio === turno;
  const contenedor = elemento(ID_LUGAR.mapa);
  if (!contenedor) return;
  try {
    const mapa = servicioMapas().crearMapa(contenedor);
    mapaActual = mapa;
    mapa.alFallar((causa) => {
      if (isConexionInternetActiva(PARA_QUE)) trazaErrorMapa(causa);
    });
    mapa.agregarMarcador(posicion, { icono: urlImagenEvento(ICONO_LUGAR), ampliarVista: true });
    setTimeout(() => {
      if (vigente()) mapa.refrescar();
    }, RETRASO_REFRESCO_MAPA);
    void posicionConAviso()
      .then((propia) => {
        if (!propia || !vigente()) return;
        mapa.agregarMarcador(propia, { icono: urlImagenEvento(ICONO_POSICION), ampliarVista: true });
        escribirOrigenLugar(propia, vigente);
      })
      .catch(trazaErrorMapa);
  } catch (error) {
    trazaErrorMapa(error);
  }
}

/** The map of the place shown fits its container again (the page has just appeared). */
export function refrescarMapaLugar(): void {
  mapaActual?.refrescar();
}

function quitarMapa(): void {
  turno++;
  turnoRuta++;
  mapaActual?.destruir();
  mapaActual = null;
  olvidarDireccionesEscritas();
}

/**
 * Paints the place (null: the no-place notice) into the page `paginaUI`, with
 * the element ids of the prefix `idPagina`; `callback` once, after the
 * interest form is written.
 */
export function pintarLugar(lugar: Lugar | null, paginaUI: HTMLElement, idPagina: string, callback: () => void): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI) ?? paginaUI;
  const fin = unaVez(callback);
  quitarMapa();
  if (!lugar) {
    escribirHtml(contenido, pintarListaVacia(textoHtml('no_hay_lugares')));
    fin();
    return;
  }
  const propio = turno;
  const enLinea = isConexionInternetActiva(PARA_QUE);
  const posicion = posicionLugar(lugar);
  escribirHtml(contenido, htmlDetalleLugar(lugar, idPagina, enLinea));
  mostrarRuta(false);
  const marcoRecursos = idPagina + SUFIJO_MARCO_INICIO_SESION;
  if (document.getElementById(marcoRecursos)) {
    plantilla().pintarMensajeParaIniciarSesion(null, marcoRecursos, textoHtml('no_puedes_ver_recursos_clave'), textoHtml('recursos'));
  }
  actualizarEstiloCollapsible(ID_RECURSOS_LUGARES);
  llamarAdicional('pintarLugarAdicional');
  adjuntarVisorPagina(paginaUI);
  pintarMarcoFormularioInteresLugar(lugar.id, idPagina, () => {
    trazaTiempoRespuesta('pintarLugar', inicio);
    fin();
  });
  if (!posicion || !enLinea) return;
  obtenerDireccionLugar(posicion.lat, posicion.lon, () => propio === turno);
  elemento(ID_LUGAR.boton)?.addEventListener('click', alPulsarComoLlegarLugar);
  marcarMapa(posicion, propio);
}

/** Forgets the map and what its lookups wrote (tests). */
export function olvidarMapaLugar(): void {
  quitarMapa();
}
