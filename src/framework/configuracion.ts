// Build configuration. Each value is a build setting (a VITE_ variable at build
// time), so no key or address is written into the code.

function texto(valor: string | undefined): string | null {
  return valor === undefined || valor === '' ? null : valor;
}

function numero(valor: string | undefined, porDefecto: number | null): number | null {
  const t = texto(valor);
  if (t === null) return porDefecto;
  return /^[1-9][0-9]*$/.test(t) ? Number(t) : porDefecto;
}

const env = import.meta.env as Record<string, string | undefined>;

export interface Configuracion {
  idEvento: number | null;
  /** An access key to start with; stored at start only when none is stored. */
  clavePredefinida: string | null;
  /** A body font size in px to start with; stored at start only when none is stored. */
  fuentePredefinida: number | null;
  /** Address fragment the add-to-home prompt returns to. */
  page_popup_bubble: string;
  /** The event server's root for the native build. */
  urlServidorNativo: string | null;
  /** Root address of the social network's profile pages. */
  urlTwitter: string;
  /**
   * Map services. An address without a scheme lies under the event server's
   * root; the defaults are the development server's stand-ins.
   */
  mapas: {
    /** Tiles, with {z}, {x} and {y}. */
    urlTeselas: string;
    /** Root of a Nominatim reverse-geocoding and search service. */
    urlGeocodificacion: string;
    /** Root of an OSRM routing service. */
    urlRutas: string;
    /** The public directions page that the native build opens with saddr, daddr and z. */
    urlIndicaciones: string;
    /** Credit line of the tiles, plain text; none when empty. */
    atribucion: string | null;
  };
}

export const configuracion: Readonly<Configuracion> = {
  idEvento: numero(env.VITE_ID_EVENTO, 248),
  clavePredefinida: texto(env.VITE_CLAVE_PREDEFINIDA),
  fuentePredefinida: numero(env.VITE_FUENTE_PREDEFINIDA, null),
  page_popup_bubble: '#menu_principal_evento',
  urlServidorNativo: texto(env.VITE_URL_SERVIDOR_NATIVO),
  urlTwitter: texto(env.VITE_URL_TWITTER) ?? 'https://twitter.com/',
  mapas: {
    urlTeselas: texto(env.VITE_MAPAS_URL_TESELAS) ?? 'mapas/teselas/{z}/{x}/{y}.png',
    urlGeocodificacion: texto(env.VITE_MAPAS_URL_GEOCODIFICACION) ?? 'mapas/nominatim',
    urlRutas: texto(env.VITE_MAPAS_URL_RUTAS) ?? 'mapas/osrm',
    urlIndicaciones: texto(env.VITE_MAPAS_URL_INDICACIONES) ?? 'https://maps.google.com/maps',
    atribucion: texto(env.VITE_MAPAS_ATRIBUCION),
  },
};
