// Creates the app's two native service objects at load and registers them in
// the bridge's plug-in registry (only inside the host web view).

import { obtenerGestorAssets } from './gestorAssets.ts';
import { obtenerGestorFicheros } from './gestorFicheros.ts';

export function registrarServiciosNativos(): void {
  obtenerGestorAssets();
  obtenerGestorFicheros();
}
