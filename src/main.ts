// Entry of the host page: template 2.

import { instalarPlantilla2 } from './plantilla2.ts';

instalarPlantilla2();
