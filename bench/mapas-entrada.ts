// Runs in the benchmark page: 500 markers placed through the maps port, each
// widening the view and carrying an info window, beside Leaflet placing the
// same markers on its own, each timed from the first call to the last marker
// in the page with its layout done.

import * as L from 'leaflet';
import { crearServicioMapasLeaflet } from '../src/platform/mapas/leaflet.ts';

export interface Lugar {
  lat: number;
  lon: number;
  nombre: string;
}

export interface BancoMapas {
  porPuerto(lugares: Lugar[], urlTeselas: string, icono: string): Promise<number>;
  leafletSolo(lugares: Lugar[], urlTeselas: string, icono: string): Promise<number>;
}

function contenedor(): HTMLElement {
  document.getElementById('banco')?.remove();
  const div = document.createElement('div');
  div.id = 'banco';
  div.style.cssText = 'width:390px;height:703px';
  document.body.append(div);
  void div.offsetHeight;
  return div;
}

function terminar(div: HTMLElement, inicio: number, esperados: number): number {
  void div.offsetHeight;
  const ms = performance.now() - inicio;
  const puestos = div.querySelectorAll('.leaflet-marker-icon').length;
  if (puestos !== esperados) throw new Error(`${puestos} markers placed of ${esperados}`);
  return ms;
}

const bocadillo = (l: Lugar) => '<b>' + l.nombre + '</b>';

const banco: BancoMapas = {
  async porPuerto(lugares, urlTeselas, icono) {
    const div = contenedor();
    const servicio = crearServicioMapasLeaflet({ urlTeselas, urlGeocodificacion: '/nada', urlRutas: '/nada' });
    const inicio = performance.now();
    const mapa = servicio.crearMapa(div);
    for (const l of lugares) {
      mapa.agregarMarcador({ lat: l.lat, lon: l.lon }, { icono, titulo: l.nombre, ampliarVista: true, contenidoInfo: bocadillo(l) });
    }
    await mapa.listo();
    const ms = terminar(div, inicio, lugares.length);
    mapa.destruir();
    return ms;
  },

  leafletSolo(lugares, urlTeselas, icono) {
    const div = contenedor();
    const inicio = performance.now();
    const mapa = L.map(div, { zoomControl: false });
    L.tileLayer(urlTeselas, { maxZoom: 19 }).addTo(mapa);
    const limites = L.latLngBounds([]);
    const imagen = L.icon({ iconUrl: icono, iconSize: [25, 41], iconAnchor: [12, 41] });
    for (const l of lugares) {
      L.marker([l.lat, l.lon], { icon: imagen, title: l.nombre }).bindPopup(bocadillo(l)).addTo(mapa);
      limites.extend([l.lat, l.lon]);
    }
    mapa.fitBounds(limites, { padding: [24, 24], maxZoom: 16 });
    const ms = terminar(div, inicio, lugares.length);
    mapa.remove();
    return Promise.resolve(ms);
  },
};

(window as unknown as { __bancoMapas: BancoMapas }).__bancoMapas = banco;
