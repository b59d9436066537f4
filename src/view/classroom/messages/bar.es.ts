/*
 * Supplies the Spanish texts of the classroom bar, its key list and its input refusals under the
 * ids that `bar.ts` defines. The object is plain data with no logic: `bar.ts` names this module in
 * the loader for `es`, and `sayBar` is the function through which the texts are asked for. Graph
 * names come from the table shared with other classroom texts.
 */
import { GRAPH_NAMES } from '../../../classroom/messages/graph-names';
import type { MessagePack } from '../../../format/messages';
import type { BarKey } from './bar';

/**
 * `timeCursor` puts the feminine article before {graph}, so a name placed there has to be
 * feminine. The `caps.` entries keep the order of the keys in their id: Page Down, Page Up, Home,
 * End becomes Av Pág, Re Pág, Inicio, Fin. «Área» in the `keys.[ ]` row repeats `areaTool`, so the
 * two change together.
 */
const es: MessagePack<BarKey> = {
  moreButton: 'Más',
  skipToSimulation: 'Saltar a la simulación',
  traceLengthSelect: 'Sonido',
  measuredDataButton: 'Datos medidos',
  timeCursor: 'cursor de tiempo en la {graph}',
  refuseEmpty: 'Escribe un número.',
  refuseText: '«{text}» no es un número.',
  refuseLarge: '«{text}» es demasiado grande.',
  pageHeading: 'Simulación Velomark 1D',
  runLegend: 'Medidas en esta gráfica',
  runItem: 'medida {run}',
  ...GRAPH_NAMES.es,
  'caps.Space': 'Espacio',
  'caps.Page Down, Page Up, Home, End': 'Av Pág, Re Pág, Inicio, Fin',
  'caps.N, Shift+N': 'N, Mayús+N',
  'caps.M, Shift+M': 'M, Mayús+M',
  'caps.Esc': 'Esc',
  classroomBar: 'Clase',
  speedSelect: 'Velocidad',
  'speed.1': '×1 tiempo real',
  newRunButton: 'Nueva medida',
  largeDisplayButton: 'Pantalla grande',
  stackGraphs: 'Todas las gráficas',
  dataTableButton: 'Tabla de datos',
  predictButton: 'Predecir',
  shareChallengeButton: 'Compartir como reto',
  tangentTool: 'Tangente',
  areaTool: 'Área',
  audioTraceButton: 'Escuchar gráfica',
  hearWhilePlayingButton: 'Escuchar en marcha',
  stepBackButton: 'Paso atrás',
  replay: 'Repetición',
  replayOn: 'Repetición activa',
  live: 'En directo',
  keysList: 'Teclas',
  'keys.Space': 'iniciar o pausar',
  'keys.S': 'paso a paso',
  'keys..': 'paso adelante (en la repetición: el siguiente estado grabado)',
  'keys.,': 'paso atrás por la medida grabada',
  'keys.← →':
    'sobre el carrito, su punto o la marca del modelo: moverlo (Mayús: más lejos); en una gráfica: el estado anterior o siguiente; al predecir: un segundo atrás o adelante',
  'keys.↑ ↓': 'en una gráfica al predecir: subir o bajar el valor predicho en ese segundo',
  'keys.Page Down, Page Up, Home, End':
    'en una gráfica: 1 s atrás, 1 s adelante, el inicio, el final',
  'keys.[ ]': 'en la gráfica v-t con «Área»: t₁, t₂ en el cursor',
  'keys.N, Shift+N':
    'en una gráfica: punto notable siguiente, anterior (inicio, cero, punto de retorno, final)',
  'keys.M, Shift+M': 'en una gráfica: marca de segundo siguiente, anterior',
  'keys.H': 'en una gráfica: escucharla (otra vez: parar)',
  'keys.Esc': 'parar el sonido',
};

/**
 * Default export, as in the other language modules, because `bar.ts` loads them all in the same
 * way.
 */
export default es;
