// Entry of the host page.

import './globales.ts';
import { estado, fijarIndicadoresPlataforma, paginaInicioApp } from './framework/estado.ts';
import { decidirIndicadoresPlataforma } from './framework/plataforma.ts';
import { activarEnlacesExternos } from './framework/enlaces.ts';
import { mostrarBarraProgreso } from './shell/progreso.ts';
import { initPageFramework } from './platform/pageFramework.ts';
import { initWidgetBehaviours } from './platform/widgets/behaviours.ts';
import { activarInformeErrores } from './sync/errores.ts';
import { activarPanelGlobal } from './shell/panelGlobal.ts';
import { registrarServiciosNativos } from './framework/nativo/servicios.ts';

fijarIndicadoresPlataforma(
  decidirIndicadoresPlataforma({
    direccion: location.href,
    userAgent: navigator.userAgent,
    conBDSQL: 'openDatabase' in window,
    conBDIndexada: 'indexedDB' in window,
  }),
);

if (estado.isAppNativa) registrarServiciosNativos();

// From here on every error trace is counted in the installation record.
activarInformeErrores();

initPageFramework({
  defaultTransition: 'none',
  addBackButton: false,
  domCache: false,
  touchOverflow: estado.isAndroid,
});
initWidgetBehaviours(document);
// The panel is made at the first page-before-create, after the hook file has set appConPanel.
activarPanelGlobal();

// Document ready comes after the catalogue and the hook file have run.
document.addEventListener('DOMContentLoaded', () => {
  activarEnlacesExternos(document);
  if (!estado.isAppPruebas) mostrarBarraProgreso(paginaInicioApp);
});
