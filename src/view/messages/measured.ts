/**
 * What the measured-data panel says, in every language: it loads with the panel, so its
 * languages come inline. The reader in `src/classroom` writes its notes in English (the tests
 * and a file's own words read them); `noteText` gives each in the page's language.
 */
import {
  NO_TIME_NOTE,
  NOT_TEXT_NOTE,
  THOUSANDS_NOTE,
  TOO_LARGE_NOTE,
} from '../../classroom/measured-read';
import { defineMessages, type MessagePack } from '../../format/messages';

/**
 * The English texts are the source of the key type, so a new text starts here and the other packs
 * then fail to compile until they have it. `as const` keeps the keys exact while `satisfies`
 * checks the shape. Names in braces are filled by the caller and must be spelled the same in each
 * language. The limits in `tooLarge` and the step in `tools` are plain words, not read from a
 * constant: a change of either means editing the sentence in each pack.
 */
export const MEASURED_ENGLISH = {
  title: 'Measured data',
  help:
    'Open a table of times with positions, velocities or accelerations (.csv, .txt, .tsv), drop ' +
    'it on a graph, or paste it from a spreadsheet. It stays on this device; a reload forgets it. ' +
    'Thousands separators are not read.',
  close: 'Close',
  openFile: 'Open a file',
  pasteTable: 'Paste a table',
  readPasted: 'Read pasted table',
  run: 'Run',
  graphKeysRead: 'Graph keys read',
  simulatedRun: 'the simulated run',
  remove: 'Remove measured data',
  removed: 'Measured data removed.',
  from: 'From t (s)',
  to: 'to',
  mark: 'Mark on graph',
  fit: 'Fit constant acceleration',
  useAsModel: 'Use as model',
  runMotion: 'Run this motion',
  compare: 'Compare with the prediction',
  ask: 'The headers do not say which column is which: choose the time and at least one of x, v and a, with their units.',
  firstRows: 'The first rows of the table',
  column: 'column {number}',
  none: '—',
  time: 'time t',
  x: 'position x',
  v: 'velocity v',
  a: 'acceleration a',
  roleOf: 'role of {column}',
  unitOf: 'unit of {column}',
  drawColumns: 'Draw these columns',
  chooseColumns: 'Choose a column of times and at least one of x, v and a.',
  columnFrom: '{role} from',
  points: { one: '{name}: {count} point', other: '{name}: {count} points' },
  read: 'Read {runs}.',
  legendFrom: '{name} (from {from}, smoothed over {span} s)',
  legendAria: 'Measured runs on this graph',
  tooLarge: 'This file is too large: at most 5 MB and 100 000 rows.',
  noTime: 'No column of times was found.',
  notText: 'This is not a text table.',
  thousands: 'Thousands separators are not read.',
  skipped: {
    one: '{count} row skipped: not numbers',
    other: '{count} rows skipped: not numbers',
  },
  tools:
    'The tangent, area and sound tools read simulated runs only (they assume its 0.25 s steps).',
  noFit: 'No fit: the interval needs more points with values.',
  noPrediction: 'No prediction is drawn: press "Predict" and draw one first.',
  noOverlap: 'The prediction and this measured run share no time to compare.',
  modelSet: 'The model is now X = {formula}.',
  motionSet: 'The motion is set: press Play to run it.',
  held: 'The sliders reach only so far: {held}.',
  heldAt: '{quantity} held at {value}',
  residual: '(root-mean-square residual {rms} {unit} over {count} points)',
  interval: 'fit interval on {graph}: arrows move, [ and ] set its ends',
} as const satisfies MessagePack;

/**
 * A key misspelled in a call of `say` is a type error, because the allowed names come straight
 * from the English pack.
 */
export type MeasuredKey = keyof typeof MEASURED_ENGLISH;
/**
 * Each key is required, but its value may be a plain text or a pair of `one` and `other`. The type
 * therefore does not compare placeholders or plural shape with the English entry: where English
 * has a pair, as in `points` and `skipped`, a translation has to bring its own pair by hand.
 */
type Pack = Readonly<Record<MeasuredKey, MessagePack[string]>>;

/**
 * Some entries are fragments that take their grammar from their neighbours. `simulatedRun` is in
 * the accusative, "den simulierten Lauf", because it is the object of `graphKeysRead`,
 * "Graphentasten lesen"; used as the subject of a sentence it would be wrong. `read` puts a colon
 * before `{runs}`, so the inserted list needs no case ending. Numbers inside the sentences follow
 * German habit, 0,25 s where English has 0.25 s. The button quoted in `noPrediction` has to match
 * the label that button carries in German.
 */
const DE: Pack = {
  title: 'Messdaten',
  help:
    'Öffne eine Tabelle mit Zeiten und Orten, Geschwindigkeiten oder Beschleunigungen (.csv, ' +
    '.txt, .tsv), lege sie auf einem Graphen ab oder füge sie aus einer Tabellenkalkulation ein. ' +
    'Sie bleibt auf diesem Gerät; Neuladen vergisst sie. Tausendertrennzeichen werden nicht gelesen.',
  close: 'Schließen',
  openFile: 'Datei öffnen',
  pasteTable: 'Tabelle einfügen',
  readPasted: 'Eingefügte Tabelle lesen',
  run: 'Lauf',
  graphKeysRead: 'Graphentasten lesen',
  simulatedRun: 'den simulierten Lauf',
  remove: 'Messdaten entfernen',
  removed: 'Messdaten entfernt.',
  from: 'Von t (s)',
  to: 'bis',
  mark: 'Auf dem Graphen markieren',
  fit: 'Konstante Beschleunigung anpassen',
  useAsModel: 'Als Modell nehmen',
  runMotion: 'Diese Bewegung abspielen',
  compare: 'Mit der Vorhersage vergleichen',
  ask: 'Die Überschriften sagen nicht, welche Spalte was ist: wähle die Zeit und mindestens eines von x, v und a, mit ihren Einheiten.',
  firstRows: 'Die ersten Zeilen der Tabelle',
  column: 'Spalte {number}',
  none: '—',
  time: 'Zeit t',
  x: 'Ort x',
  v: 'Geschwindigkeit v',
  a: 'Beschleunigung a',
  roleOf: 'Bedeutung von {column}',
  unitOf: 'Einheit von {column}',
  drawColumns: 'Diese Spalten zeichnen',
  chooseColumns: 'Wähle eine Spalte mit Zeiten und mindestens eine von x, v und a.',
  columnFrom: '{role} aus',
  points: { one: '{name}: {count} Punkt', other: '{name}: {count} Punkte' },
  read: 'Gelesen: {runs}.',
  legendFrom: '{name} (aus {from}, geglättet über {span} s)',
  legendAria: 'Gemessene Läufe auf diesem Graphen',
  tooLarge: 'Diese Datei ist zu groß: höchstens 5 MB und 100 000 Zeilen.',
  noTime: 'Es wurde keine Spalte mit Zeiten gefunden.',
  notText: 'Das ist keine Texttabelle.',
  thousands: 'Tausendertrennzeichen werden nicht gelesen.',
  skipped: {
    one: '{count} Zeile übersprungen: keine Zahlen',
    other: '{count} Zeilen übersprungen: keine Zahlen',
  },
  tools:
    'Tangente, Fläche und Ton lesen nur simulierte Läufe (sie setzen deren Schritte von 0,25 s voraus).',
  noFit: 'Keine Anpassung: das Intervall braucht mehr Punkte mit Werten.',
  noPrediction: 'Keine Vorhersage gezeichnet: drücke „Vorhersagen“ und zeichne zuerst eine.',
  noOverlap: 'Die Vorhersage und dieser gemessene Lauf haben keine gemeinsame Zeit.',
  modelSet: 'Das Modell ist jetzt X = {formula}.',
  motionSet: 'Die Bewegung ist eingestellt: drücke Abspielen.',
  held: 'Die Schieberegler reichen nur so weit: {held}.',
  heldAt: '{quantity} bei {value} gehalten',
  residual: '(quadratisch gemittelte Abweichung {rms} {unit} über {count} Punkte)',
  interval: 'Anpassungsintervall auf {graph}: Pfeile bewegen, [ und ] setzen seine Enden',
};

/**
 * The plural pairs hold whole sentences, not just a noun, because other words agree with the
 * count: one row gives "fila omitida", several give "filas omitidas". `residual` is a plain text
 * with a fixed plural, "en {count} puntos", as it is in the other packs, so a count given to it
 * fills the placeholder without choosing a form. A run is called "serie" throughout this pack, and
 * a new text should keep to that word so that the panel speaks of one thing by one name.
 */
const ES: Pack = {
  title: 'Datos medidos',
  help:
    'Abre una tabla de tiempos con posiciones, velocidades o aceleraciones (.csv, .txt, .tsv), ' +
    'suéltala sobre un gráfico o pégala desde una hoja de cálculo. Se queda en este dispositivo; ' +
    'al recargar se olvida. Los separadores de miles no se leen.',
  close: 'Cerrar',
  openFile: 'Abrir un archivo',
  pasteTable: 'Pegar una tabla',
  readPasted: 'Leer la tabla pegada',
  run: 'Serie',
  graphKeysRead: 'Las teclas del gráfico leen',
  simulatedRun: 'la serie simulada',
  remove: 'Quitar los datos medidos',
  removed: 'Datos medidos quitados.',
  from: 'Desde t (s)',
  to: 'hasta',
  mark: 'Marcar en el gráfico',
  fit: 'Ajustar aceleración constante',
  useAsModel: 'Usar como modelo',
  runMotion: 'Ejecutar este movimiento',
  compare: 'Comparar con la predicción',
  ask: 'Los encabezados no dicen qué columna es cuál: elige el tiempo y al menos una de x, v y a, con sus unidades.',
  firstRows: 'Las primeras filas de la tabla',
  column: 'columna {number}',
  none: '—',
  time: 'tiempo t',
  x: 'posición x',
  v: 'velocidad v',
  a: 'aceleración a',
  roleOf: 'papel de {column}',
  unitOf: 'unidad de {column}',
  drawColumns: 'Dibujar estas columnas',
  chooseColumns: 'Elige una columna de tiempos y al menos una de x, v y a.',
  columnFrom: '{role} de',
  points: { one: '{name}: {count} punto', other: '{name}: {count} puntos' },
  read: 'Leído: {runs}.',
  legendFrom: '{name} (de {from}, suavizado en {span} s)',
  legendAria: 'Series medidas en este gráfico',
  tooLarge: 'Este archivo es demasiado grande: como mucho 5 MB y 100 000 filas.',
  noTime: 'No se encontró ninguna columna de tiempos.',
  notText: 'Esto no es una tabla de texto.',
  thousands: 'Los separadores de miles no se leen.',
  skipped: {
    one: '{count} fila omitida: no son números',
    other: '{count} filas omitidas: no son números',
  },
  tools:
    'Las herramientas de tangente, área y sonido leen solo series simuladas (suponen sus pasos de 0,25 s).',
  noFit: 'Sin ajuste: el intervalo necesita más puntos con valores.',
  noPrediction: 'No hay predicción dibujada: pulsa «Predecir» y dibuja una primero.',
  noOverlap: 'La predicción y esta serie medida no comparten ningún tiempo.',
  modelSet: 'El modelo es ahora X = {formula}.',
  motionSet: 'El movimiento está listo: pulsa Reproducir.',
  held: 'Los deslizadores solo llegan hasta ahí: {held}.',
  heldAt: '{quantity} retenido en {value}',
  residual: '(residuo cuadrático medio {rms} {unit} en {count} puntos)',
  interval: 'intervalo de ajuste en {graph}: las flechas mueven, [ y ] fijan sus extremos',
};

/**
 * French sets a space before a colon or semicolon and inside « », so `points` reads "{name} :
 * {count} point" where English has no space; these spaces belong to the text. The apostrophes are
 * the curved ’, which also lets them stand in single-quoted strings without an escape: a straight
 * one in "l’oublie" would end the string. The `one` form writes `{count}` instead of a fixed 1, so
 * it also reads rightly for 0, which French treats as singular.
 */
const FR: Pack = {
  title: 'Données mesurées',
  help:
    'Ouvre un tableau de temps avec positions, vitesses ou accélérations (.csv, .txt, .tsv), ' +
    'dépose-le sur un graphique ou colle-le depuis un tableur. Il reste sur cet appareil ; un ' +
    'rechargement l’oublie. Les séparateurs de milliers ne sont pas lus.',
  close: 'Fermer',
  openFile: 'Ouvrir un fichier',
  pasteTable: 'Coller un tableau',
  readPasted: 'Lire le tableau collé',
  run: 'Série',
  graphKeysRead: 'Les touches du graphique lisent',
  simulatedRun: 'la série simulée',
  remove: 'Retirer les données mesurées',
  removed: 'Données mesurées retirées.',
  from: 'De t (s)',
  to: 'à',
  mark: 'Marquer sur le graphique',
  fit: 'Ajuster une accélération constante',
  useAsModel: 'Utiliser comme modèle',
  runMotion: 'Lancer ce mouvement',
  compare: 'Comparer avec la prédiction',
  ask: 'Les en-têtes ne disent pas quelle colonne est quoi : choisis le temps et au moins un de x, v et a, avec leurs unités.',
  firstRows: 'Les premières lignes du tableau',
  column: 'colonne {number}',
  none: '—',
  time: 'temps t',
  x: 'position x',
  v: 'vitesse v',
  a: 'accélération a',
  roleOf: 'rôle de {column}',
  unitOf: 'unité de {column}',
  drawColumns: 'Tracer ces colonnes',
  chooseColumns: 'Choisis une colonne de temps et au moins une de x, v et a.',
  columnFrom: '{role} depuis',
  points: { one: '{name} : {count} point', other: '{name} : {count} points' },
  read: 'Lu : {runs}.',
  legendFrom: '{name} (depuis {from}, lissé sur {span} s)',
  legendAria: 'Séries mesurées sur ce graphique',
  tooLarge: 'Ce fichier est trop grand : au plus 5 Mo et 100 000 lignes.',
  noTime: 'Aucune colonne de temps n’a été trouvée.',
  notText: 'Ce n’est pas un tableau de texte.',
  thousands: 'Les séparateurs de milliers ne sont pas lus.',
  skipped: {
    one: '{count} ligne ignorée : pas des nombres',
    other: '{count} lignes ignorées : pas des nombres',
  },
  tools:
    'Les outils tangente, aire et son ne lisent que les séries simulées (ils supposent leurs pas de 0,25 s).',
  noFit: 'Pas d’ajustement : l’intervalle demande plus de points avec des valeurs.',
  noPrediction: 'Aucune prédiction dessinée : appuie sur « Prédire » et dessines-en une d’abord.',
  noOverlap: 'La prédiction et cette série mesurée n’ont aucun temps en commun.',
  modelSet: 'Le modèle est maintenant X = {formula}.',
  motionSet: 'Le mouvement est réglé : appuie sur Lecture.',
  held: 'Les curseurs ne vont pas plus loin : {held}.',
  heldAt: '{quantity} retenu à {value}',
  residual: '(résidu quadratique moyen {rms} {unit} sur {count} points)',
  interval: 'intervalle d’ajustement sur {graph} : les flèches déplacent, [ et ] fixent ses bouts',
};

/**
 * The wording is European Portuguese, with "ficheiro" for a file, "folha de cálculo" for a
 * spreadsheet and "carrega em" for press, and it addresses the student as "tu". New texts should
 * keep to this, since Brazilian usage differs in these words and would mix two varieties in one
 * panel.
 */
const PT: Pack = {
  title: 'Dados medidos',
  help:
    'Abre uma tabela de tempos com posições, velocidades ou acelerações (.csv, .txt, .tsv), ' +
    'larga-a sobre um gráfico ou cola-a de uma folha de cálculo. Fica neste dispositivo; ao ' +
    'recarregar é esquecida. Os separadores de milhares não são lidos.',
  close: 'Fechar',
  openFile: 'Abrir um ficheiro',
  pasteTable: 'Colar uma tabela',
  readPasted: 'Ler a tabela colada',
  run: 'Série',
  graphKeysRead: 'As teclas do gráfico leem',
  simulatedRun: 'a série simulada',
  remove: 'Remover os dados medidos',
  removed: 'Dados medidos removidos.',
  from: 'De t (s)',
  to: 'até',
  mark: 'Marcar no gráfico',
  fit: 'Ajustar aceleração constante',
  useAsModel: 'Usar como modelo',
  runMotion: 'Executar este movimento',
  compare: 'Comparar com a previsão',
  ask: 'Os cabeçalhos não dizem que coluna é qual: escolhe o tempo e pelo menos um de x, v e a, com as suas unidades.',
  firstRows: 'As primeiras linhas da tabela',
  column: 'coluna {number}',
  none: '—',
  time: 'tempo t',
  x: 'posição x',
  v: 'velocidade v',
  a: 'aceleração a',
  roleOf: 'papel de {column}',
  unitOf: 'unidade de {column}',
  drawColumns: 'Desenhar estas colunas',
  chooseColumns: 'Escolhe uma coluna de tempos e pelo menos uma de x, v e a.',
  columnFrom: '{role} de',
  points: { one: '{name}: {count} ponto', other: '{name}: {count} pontos' },
  read: 'Lido: {runs}.',
  legendFrom: '{name} (de {from}, suavizado em {span} s)',
  legendAria: 'Séries medidas neste gráfico',
  tooLarge: 'Este ficheiro é demasiado grande: no máximo 5 MB e 100 000 linhas.',
  noTime: 'Não foi encontrada nenhuma coluna de tempos.',
  notText: 'Isto não é uma tabela de texto.',
  thousands: 'Os separadores de milhares não são lidos.',
  skipped: {
    one: '{count} linha ignorada: não são números',
    other: '{count} linhas ignoradas: não são números',
  },
  tools:
    'As ferramentas de tangente, área e som só leem séries simuladas (supõem os seus passos de 0,25 s).',
  noFit: 'Sem ajuste: o intervalo precisa de mais pontos com valores.',
  noPrediction: 'Nenhuma previsão desenhada: carrega em «Prever» e desenha uma primeiro.',
  noOverlap: 'A previsão e esta série medida não partilham nenhum tempo.',
  modelSet: 'O modelo é agora X = {formula}.',
  motionSet: 'O movimento está definido: carrega em Reproduzir.',
  held: 'Os cursores só chegam até aí: {held}.',
  heldAt: '{quantity} mantido em {value}',
  residual: '(resíduo quadrático médio {rms} {unit} em {count} pontos)',
  interval: 'intervalo de ajuste em {graph}: as setas movem, [ e ] fixam as suas pontas',
};

/**
 * Keyed by language code. English is absent because it is handed to `defineMessages` separately,
 * as the first argument. No `satisfies` is needed here: each pack was already checked against
 * `Pack` where it is declared. A further language takes one more such constant and an entry in
 * this object.
 */
export const MEASURED_OTHERS = { de: DE, es: ES, fr: FR, pt: PT } as const;

/**
 * The type argument limits callers to the keys above. Values for the placeholders go in a second
 * argument by name, as `noteText` does with `count`; texts without placeholders are asked for by
 * key alone.
 */
export const say = defineMessages<MeasuredKey>(MEASURED_ENGLISH, MEASURED_OTHERS);

/**
 * The reader's own note texts serve as the keys, taken from its constants and not typed again, so
 * rewording one of those constants changes the lookup with it. The match is on the whole string. A
 * new fixed note of the reader needs a line here and a text in each pack; until then `noteText`
 * hands it back in English. The note about skipped rows cannot stand in this table because its
 * number varies.
 */
const NOTE_KEYS: Readonly<Record<string, MeasuredKey>> = {
  [TOO_LARGE_NOTE]: 'tooLarge',
  [NO_TIME_NOTE]: 'noTime',
  [NOT_TEXT_NOTE]: 'notText',
  [THOUSANDS_NOTE]: 'thousands',
};

/** A note of the reader in the page's language. */
export function noteText(note: string): string {
  // Gives undefined for a note outside the table, although the declared type promises a key, so
  // the test that follows is needed.
  const key = NOTE_KEYS[note];
  // The fixed notes carry no numbers, so the key alone is enough to say them.
  if (key) return say(key);
  // The count has to be recovered from the English sentence, since the note arrives as finished
  // text. For "3 rows skipped: not numbers" the group captures "3"; the optional s lets "1 row
  // skipped" match as well, and whatever follows "skipped" is ignored. The digits must open the
  // note and run unbroken up to the space, so "1,200 rows skipped" would not match. This pattern
  // and the reader's wording have to change together, or the note stays in English.
  const skipped = /^(\d+) rows? skipped/.exec(note);
  // The captured text becomes a number before it is passed on, because `count` stands for a
  // quantity that goes with a singular or a plural form: 1 belongs to "1 Zeile übersprungen", 3 to
  // "3 Zeilen übersprungen". A note that fits neither the table nor the pattern is returned
  // unchanged, so the student still sees the message, in the reader's English, and not an empty
  // line.
  return skipped ? say('skipped', { count: Number(skipped[1]) }) : note;
}
