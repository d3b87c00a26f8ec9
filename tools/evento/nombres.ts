// Pools of names for the attendee list and the large events: people, cities,
// organisations, posts and topics, mixed from the congress's five languages.

export const NOMBRES_MUJER = [
  'Lucía', 'María', 'Carmen', 'Elena', 'Laura', 'Marta', 'Ana', 'Paula', 'Irene', 'Sara', 'Cristina', 'Raquel',
  'Núria', 'Montserrat', 'Clara', 'Beatriz', 'Inês', 'Joana', 'Mariana', 'Camille', 'Claire', 'Julie', 'Sophie',
  'Sarah', 'Emma', 'Olivia', 'Marina', 'Teresa', 'Rosa', 'Alba', 'Noelia', 'Patricia', 'Silvia', 'Eva', 'Mireia',
] as const;

/**
 * Same length as the women's list, 35 names. `as const` makes each pool a read-only tuple of
 * literals, so pushing to it or sorting it in place does not compile.
 */
export const NOMBRES_HOMBRE = [
  'Javier', 'Pablo', 'Daniel', 'Sergio', 'Manuel', 'Álvaro', 'Miguel', 'Alberto', 'Jordi', 'Andreu', 'Ferran',
  'Pere', 'João', 'Tiago', 'Rui', 'Pedro', 'Antoine', 'Mathieu', 'Nicolas', 'Julien', 'James', 'Thomas', 'David',
  'Carlos', 'Raúl', 'Iván', 'Óscar', 'Víctor', 'Jorge', 'Hugo', 'Marc', 'Adrià', 'Luis', 'Ricardo', 'Rafael',
] as const;

/**
 * With 62 surnames, one given-name list yields 35 × 62 = 2,170 different pairs; a larger set needs
 * a second surname or has to accept repeats. The accents and the apostrophe in "O'Connor" matter
 * to code that turns a name into an address or a file name.
 */
export const APELLIDOS = [
  'García', 'Martínez', 'López', 'Sánchez', 'Pérez', 'Gómez', 'Martín', 'Jiménez', 'Ruiz', 'Hernández', 'Díaz',
  'Moreno', 'Muñoz', 'Álvarez', 'Romero', 'Navarro', 'Torres', 'Domínguez', 'Vázquez', 'Ramos', 'Gil', 'Serrano',
  'Blanco', 'Molina', 'Ortiz', 'Castro', 'Rubio', 'Marín', 'Sanz', 'Iglesias', 'Puig', 'Ferrer', 'Vila', 'Soler',
  'Casals', 'Roca', 'Pons', 'Mas', 'Bosch', 'Esteve', 'Silva', 'Santos', 'Ferreira', 'Pereira', 'Oliveira', 'Costa',
  'Rodrigues', 'Almeida', 'Carvalho', 'Teixeira', 'Dubois', 'Moreau', 'Laurent', 'Bernard', 'Petit', 'Lefèvre',
  'Smith', 'Bennett', 'Whitaker', "O'Connor", 'Campbell', 'Hughes',
] as const;

export const CIUDADES = [
  'València', 'Madrid', 'Barcelona', 'Sevilla', 'Bilbao', 'Zaragoza', 'Málaga', 'Alicante', 'Murcia', 'Castelló',
  'Girona', 'Palma', 'Oviedo', 'Santiago de Compostela', 'Salamanca', 'Pamplona', 'Porto', 'Lisboa', 'Coimbra',
  'Braga', 'Lyon', 'Montpellier', 'Toulouse', 'Marseille', 'Nantes', 'London', 'Manchester', 'Dublin',
] as const;

/**
 * No entry names a place, so each can be followed by a city. The 12 centres and 28 cities give 336
 * pairs, some of which mix languages.
 */
export const CENTROS = [
  'Hospital Universitario', 'Hospital General', 'Hospital Clínico', 'Centro de Salud', 'Universidad', 'Instituto de Investigación Sanitaria',
  'Centro Hospitalar', 'Universidade', 'Centre Hospitalier', 'Université', 'Servicio de Salud', 'Fundación',
] as const;

/**
 * Many posts are marked for gender, and position does not tell which: the forms alternate at
 * first, but indexes 6 and 7 are both feminine.
 */
export const PUESTOS = [
  'Médica adjunta', 'Médico adjunto', 'Jefa de servicio', 'Jefe de servicio', 'Enfermera', 'Enfermero', 'Supervisora de enfermería',
  'Investigadora', 'Investigador', 'Ingeniera biomédica', 'Ingeniero de software', 'Directora de sistemas de información',
  'Director de innovación', 'Farmacéutica', 'Gestora de proyectos', 'Profesor titular', 'Profesora asociada',
  'Residente de medicina familiar', 'Técnica de evaluación', 'Responsable de producto', 'Analista de datos',
] as const;

/**
 * Written in lower case to sit inside a sentence; a title that starts with one needs its first
 * letter raised.
 */
export const TEMAS = [
  'inteligencia artificial', 'telemedicina', 'interoperabilidad', 'ciberseguridad', 'salud móvil', 'imagen médica',
  'datos del mundo real', 'salud mental digital', 'atención primaria', 'enfermería digital', 'farmacia hospitalaria',
  'ensayos clínicos', 'ética y regulación', 'dispositivos portátiles', 'gestión sanitaria', 'salud pública',
] as const;

/**
 * Each entry starts with "en" so that it can follow a topic, as in "telemedicina en cardiología".
 * The 16 topics and 14 settings make 224 pairs, a few of which repeat themselves, such as
 * "atención primaria en atención primaria".
 */
export const AMBITOS = [
  'en cardiología', 'en urgencias', 'en atención primaria', 'en oncología', 'en pediatría', 'en cuidados intensivos',
  'en salud mental', 'en el paciente crónico', 'en la hospitalización a domicilio', 'en radiología', 'en neurología',
  'en personas mayores', 'en la farmacia hospitalaria', 'en enfermería',
] as const;
