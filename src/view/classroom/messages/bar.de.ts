/*
 * Holds the German wording of the classroom bar as one flat object, keyed by control id, by
 * `keys.` row and by `caps.` key name. `bar.ts` imports it dynamically and hands it to
 * `defineMessages`. The graph names are spread in from a shared table, and the `BarKey` import is
 * type-only, so no runtime cycle with `bar.ts` arises.
 */
import { GRAPH_NAMES } from '../../../classroom/messages/graph-names';
import type { MessagePack } from '../../../format/messages';
import type { BarKey } from './bar';

/**
 * The ids must match the English pack letter for letter. Rows are typed `keys.${string}`, so a
 * misspelt row still compiles. `keys..` is the prefix plus the full-stop key, `keys.,` the prefix
 * plus the comma. Slots such as {text} and {run} keep their English names, and „Fläche“ in the
 * `keys.[ ]` row quotes the `areaTool` label.
 */
const de: MessagePack<BarKey> = {
  moreButton: 'Mehr',
  skipToSimulation: 'Zur Simulation springen',
  traceLengthSelect: 'Ton',
  measuredDataButton: 'Messdaten',
  timeCursor: 'Zeitmarke im {graph}',
  refuseEmpty: 'Gib eine Zahl ein.',
  refuseText: '„{text}“ ist keine Zahl.',
  refuseLarge: '„{text}“ ist zu groß.',
  pageHeading: 'Velomark-1D-Simulation',
  runLegend: 'Messungen in diesem Diagramm',
  runItem: 'Messung {run}',
  ...GRAPH_NAMES.de,
  'caps.Space': 'Leertaste',
  'caps.Page Down, Page Up, Home, End': 'Bild↓, Bild↑, Pos1, Ende',
  'caps.N, Shift+N': 'N, Umschalt+N',
  'caps.M, Shift+M': 'M, Umschalt+M',
  'caps.Esc': 'Esc',
  classroomBar: 'Unterricht',
  speedSelect: 'Tempo',
  'speed.1': '×1 Echtzeit',
  newRunButton: 'Neue Messung',
  largeDisplayButton: 'Große Anzeige',
  stackGraphs: 'Alle Diagramme',
  dataTableButton: 'Messtabelle',
  predictButton: 'Vorhersagen',
  shareChallengeButton: 'Als Aufgabe teilen',
  tangentTool: 'Tangente',
  areaTool: 'Fläche',
  audioTraceButton: 'Diagramm anhören',
  hearWhilePlayingButton: 'Beim Abspielen hören',
  stepBackButton: 'Schritt zurück',
  replay: 'Wiedergabe',
  replayOn: 'Wiedergabe läuft',
  live: 'Live',
  keysList: 'Tasten',
  'keys.Space': 'Start oder Pause',
  'keys.S': 'Einzelschritt',
  'keys..': 'Schritt vor (in der Wiedergabe: der nächste aufgezeichnete Zustand)',
  'keys.,': 'Schritt zurück durch die aufgezeichnete Messung',
  'keys.← →':
    'auf dem Wagen, seinem Punkt oder der Marke des Modells: verschieben (Umschalt: weiter); in einem Diagramm: der vorige oder nächste Zustand; beim Vorhersagen: eine Sekunde zurück oder vor',
  'keys.↑ ↓':
    'in einem Diagramm beim Vorhersagen: den vorhergesagten Wert dieser Sekunde erhöhen oder senken',
  'keys.Page Down, Page Up, Home, End':
    'in einem Diagramm: 1 s zurück, 1 s vor, der Anfang, das Ende',
  'keys.[ ]': 'im v-t-Diagramm mit „Fläche“: t₁, t₂ an den Zeitpunkt',
  'keys.N, Shift+N':
    'in einem Diagramm: nächste, vorige markante Stelle (Anfang, Nullstelle, Umkehrpunkt, Ende)',
  'keys.M, Shift+M': 'in einem Diagramm: nächste, vorige Sekundenmarke',
  'keys.H': 'in einem Diagramm: anhören (noch einmal: Ton aus)',
  'keys.Esc': 'Ton aus',
};

/**
 * The module's one export: `bar.ts` passes the whole imported module on, so the pack has to stay
 * the default.
 */
export default de;
