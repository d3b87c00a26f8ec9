// The login page `#inicio_sesion`: the key box in the state the stored
// properties give when it is painted, the key check against the event
// server, and below it the key request (`solicitudClave.ts`).

import './acceso.css';
import { bloquearInterfaz, desbloquearInterfaz } from '../../framework/bloqueo.ts';
import { estado, paginaInicioApp } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { traza } from '../../framework/trazas.ts';
import { stepBack } from '../../platform/navigation.ts';
import { validarClave } from '../../sync/claveAcceso.ts';
import { numeroDePropiedad } from '../../sync/instalacion.ts';
import { PROP_ASISTENTE_ID, PROP_EVENTO_CLAVE, PROP_INSTALACION_EMAIL, existePropiedad, getPropiedad } from '../../sync/propiedades.ts';
import { textoApp, textoHtml } from '../../shell/cadenasHtml.ts';
import { desbloquearAplicacion } from '../../shell/desbloqueo.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { PAGINA_INICIO_SESION } from '../bloques/mensajeIniciarSesion.ts';
import { alertarProblema } from './alertas.ts';
import { ID, aviso, campo, item, mostrarAviso } from './comun.ts';
import { decidirEstadoClave, decidirResultadoClave, type EstadoClave } from './logica.ts';
import { alPulsarSolicitarClave, htmlSolicitudClave, solicitudClave } from './solicitudClave.ts';

export const BANDERA_LOGIN = 'pintarPaginaLogin';

let continuacionPintado: (() => void) | null = null;
/** A validation in flight: a second tap waits for it instead of starting another. */
let validando = false;

function paginaLogin(): HTMLElement | null {
  return document.getElementById(PAGINA_INICIO_SESION);
}

function htmlCampoClave(): Html {
  return item(
    html`${campo(ID.campoClave, html`${textoHtml('clave_de_acceso')}:`, 'password', '', html` autocomplete="current-password"`)}${pintarFormualarioBoton(ID.botonClave, null)}${textoHtml('aceptar')}</button>`,
    'item_campo_clave',
  );
}

/** The key box of one state; the two locked states differ only in their texts. */
export function htmlCuadroClave(estadoClave: EstadoClave): Html {
  if (estadoClave === 'personal') {
    return html`${uiULDetalle(ID.cuadroClave, null, true)}${item(html`<strong>${textoHtml('titulo_aplicacion_desbloqueada')}</strong>`)}${item(textoHtml('mensaje_aplicacion_desbloqueada'))}</ul>`;
  }
  const general = estadoClave === 'general';
  const titulo = textoHtml(general ? 'titulo_introducir_clave_personal' : 'titulo_introducir_clave');
  const mensaje = textoHtml(general ? 'mensaje_introducir_clave_personal' : 'mensaje_introducir_clave');
  return html`${uiULDetalle(ID.cuadroClave, null, true)}${uiTituloListado(null, titulo)}${item(mensaje)}${htmlCampoClave()}${item(aviso(ID.avisoClave), 'item_notificacion')}</ul>`;
}

export function htmlPaginaLogin(estadoClave: EstadoClave, email: string): Html {
  return html`${uiTituloPagina(textoHtml('titulo_introducir_clave'))}${htmlCuadroClave(estadoClave)}${htmlSolicitudClave(email)}`;
}

/** Enter in a field does what its button does. */
function alPulsarIntro(accion: () => void): (evento: KeyboardEvent) => void {
  return (evento) => {
    if (evento.key !== 'Enter' || evento.isComposing) return;
    evento.preventDefault();
    accion();
  };
}

function enlazar(pagina: HTMLElement, idBoton: string, idCampo: string, accion: () => void): void {
  pagina.querySelector('#' + idBoton)?.addEventListener('click', accion);
  pagina.querySelector<HTMLInputElement>('#' + idCampo)?.addEventListener('keydown', alPulsarIntro(accion));
}

/**
 * Paints the page from the stored key, own attendee and address; calls
 * `callback` once the markup is written, then binds the two buttons. The
 * callback runs again after an unlock and after a problem alert.
 */
export function pintarPaginaInicioSesion(callback?: (() => void) | null): void {
  const pagina = paginaLogin();
  const contenido = contenidoDe(pagina);
  continuacionPintado = callback ?? null;
  // Read now: a key request from this paint carries the attendee it names.
  solicitudClave.idAsistente = numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID));
  const estadoClave = decidirEstadoClave(existePropiedad(PROP_EVENTO_CLAVE), existePropiedad(PROP_ASISTENTE_ID));
  if (contenido) escribirHtml(contenido, htmlPaginaLogin(estadoClave, getPropiedad(PROP_INSTALACION_EMAIL) ?? ''));
  llamarAdicional('pintarPaginaInicioSesionAdicional');
  callback?.();
  if (!pagina) return;
  enlazar(pagina, ID.botonClave, ID.campoClave, alPulsarComprobarClave);
  enlazar(pagina, ID.botonSolicitud, ID.campoEmail, alPulsarSolicitarClave);
}

/** Every show hides the key notice, also when the page is not painted again. */
export function ocultarAvisoClave(): void {
  const elemento = paginaLogin()?.querySelector<HTMLElement>('#' + ID.avisoClave);
  if (elemento) elemento.hidden = true;
}

function terminar(decision: ReturnType<typeof decidirResultadoClave>, codigoHttp: number | null): void {
  const fin = () => {
    validando = false;
    continuacionPintado?.();
  };
  if (!decision.desbloquear) desbloquearInterfaz();
  if (decision.problema) alertarProblema('codigo: ', codigoHttp);
  if (decision.desbloquear) {
    desbloquearAplicacion(() => {
      desbloquearInterfaz();
      // Back to the page that showed the login prompt; home when the page was opened first.
      stepBack('#' + paginaInicioApp);
      fin();
    });
    return;
  }
  if (decision.aviso !== null) {
    mostrarAviso(paginaLogin(), ID.avisoClave, textoHtml(decision.aviso));
    validando = false;
    return;
  }
  fin();
}

/** The key button: an empty field is refused here, anything else (blanks too) goes to the server. */
export function alPulsarComprobarClave(): void {
  if (validando) {
    traza('Ya se está validando una clave');
    return;
  }
  const pagina = paginaLogin();
  const clave = pagina?.querySelector<HTMLInputElement>('#' + ID.campoClave)?.value ?? '';
  if (clave === '') {
    mostrarAviso(pagina, ID.avisoClave, textoHtml('no_has_introducido_clave'));
    return;
  }
  validando = true;
  bloquearInterfaz(textoApp('desbloquear_aplicacion'));
  const conDescarga = estado.eventoSeleccionado?.administracion?.conDescargaAsistentesApp === true;
  validarClave(clave, conDescarga, (codigo, codigoHttp) => {
    terminar(decidirResultadoClave(codigo, codigoHttp, getPropiedad(PROP_EVENTO_CLAVE) === clave), codigoHttp);
  });
}

/** For tests: nothing in flight. */
export function reiniciarInicioSesion(): void {
  validando = false;
  continuacionPintado = null;
  solicitudClave.idAsistente = null;
  solicitudClave.solicitando = false;
}
