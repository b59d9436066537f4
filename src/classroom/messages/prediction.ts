/**
 * What predicting and a challenge say: the result under the graph, the live region's words while
 * a prediction is drawn by keys, the challenge's task and its end. Loaded with the comparison
 * (the first press of "Predict", a link's prediction or challenge), so its languages come inline.
 */
import { defineMessages } from '../../format/messages';
import { GRAPH_NAMES } from './graph-names';

/**
 * The sentence entry joins finished parts: a verdict (close, partly or notYet), then the
 * rootMeanSquare, within and largest texts. The verdicts end with a full stop because more words
 * follow them, while the other parts are bare phrases set between commas. The slot {average}
 * occurs both in rootMeanSquare and in sentence itself, so filling the inner text does not fill
 * the outer one.
 */
export const PREDICTION_ENGLISH = {
  ...GRAPH_NAMES.en,
  close: 'Very close: your graph matched most of the motion.',
  partly: 'Partly right: your graph matched part of the motion.',
  notYet: 'Not yet: compare the shapes and try again.',
  rootMeanSquare: 'root-mean-square difference {average}',
  within: 'within {tolerance} {unit} for {percent} % of the run',
  largest: 'largest difference {mark} at t {t} s',
  sentence: '{verdict} {rootMeanSquare} (on average {average} away), {within}, {largest}',
  noValue: 'no {quantity} yet',
  point: 'prediction at t {second} s: {said}',
  legend: 'prediction',
  surface: 'Prediction on the {graph}',
  reveal: 'Reveal',
  task: 'Challenge: draw how you think the {graph} will look, then press Play.',
  revealed: 'Here is the real motion. The case was "{motionCase}".',
} as const;

/**
 * The spread graph names count as keys too, so 'graph.x', 'graph.v' and 'graph.a' can be asked for
 * like any other message.
 */
export type PredictionKey = keyof typeof PREDICTION_ENGLISH;
/**
 * Values are widened to string here. Because the English object is declared as const, using its
 * own type would demand the English wording in every translation.
 */
type Pack = Readonly<Record<PredictionKey, string>>;

/**
 * The graph name goes into its slot uninflected, so the words around {graph} carry the grammar:
 * "das" in task and "im" in surface both suit "x-t-Diagramm".
 */
const de: Pack = {
  ...GRAPH_NAMES.de,
  close: 'Sehr nah: Dein Diagramm trifft den größten Teil der Bewegung.',
  partly: 'Teilweise richtig: Dein Diagramm trifft einen Teil der Bewegung.',
  notYet: 'Noch nicht: Vergleiche die Formen und versuche es noch einmal.',
  rootMeanSquare: 'mittlere quadratische Abweichung {average}',
  within: 'auf {tolerance} {unit} genau in {percent} % der Messung',
  largest: 'größte Abweichung {mark} bei t {t} s',
  sentence: '{verdict} {rootMeanSquare} (im Mittel {average} daneben), {within}, {largest}',
  noValue: 'noch kein Wert für {quantity}',
  point: 'Vorhersage bei t {second} s: {said}',
  legend: 'Vorhersage',
  surface: 'Vorhersage im {graph}',
  reveal: 'Auflösen',
  task: 'Aufgabe: Zeichne, wie das {graph} deiner Meinung nach aussieht, dann drücke Start.',
  revealed: 'Das ist die wirkliche Bewegung. Der Fall war „{motionCase}“.',
};

/**
 * The article before {graph} is feminine, to agree with "gráfica" in the shared names; changing
 * that noun there means checking surface and task here.
 */
const es: Pack = {
  ...GRAPH_NAMES.es,
  close: 'Muy cerca: tu gráfica coincide con la mayor parte del movimiento.',
  partly: 'En parte: tu gráfica coincide con una parte del movimiento.',
  notYet: 'Todavía no: compara las formas e inténtalo de nuevo.',
  rootMeanSquare: 'diferencia cuadrática media {average}',
  within: 'dentro de {tolerance} {unit} durante el {percent} % de la medida',
  largest: 'mayor diferencia {mark} en t {t} s',
  sentence: '{verdict} {rootMeanSquare} (de media a {average}), {within}, {largest}',
  noValue: 'todavía sin valor de {quantity}',
  point: 'predicción en t {second} s: {said}',
  legend: 'predicción',
  surface: 'Predicción en la {graph}',
  reveal: 'Revelar',
  task: 'Reto: dibuja cómo crees que será la {graph} y pulsa Iniciar.',
  revealed: 'Este es el movimiento real. El caso era «{motionCase}».',
};

/**
 * The name follows "le" in both surface and task, which works because "graphique" is masculine in
 * all three graph names.
 */
const fr: Pack = {
  ...GRAPH_NAMES.fr,
  close: 'Très proche : ton graphique suit presque tout le mouvement.',
  partly: 'En partie juste : ton graphique suit une partie du mouvement.',
  notYet: 'Pas encore : compare les allures et recommence.',
  rootMeanSquare: 'écart quadratique moyen {average}',
  within: 'à {tolerance} {unit} près pendant {percent} % de la mesure',
  largest: 'plus grand écart {mark} à t {t} s',
  sentence: '{verdict} {rootMeanSquare} (en moyenne {average} d’écart), {within}, {largest}',
  noValue: 'pas encore de valeur de {quantity}',
  point: 'prévision à t {second} s : {said}',
  legend: 'prévision',
  surface: 'Prévision sur le {graph}',
  reveal: 'Dévoiler',
  task: 'Défi : dessine l’allure que tu prévois pour le {graph}, puis appuie sur Lecture.',
  revealed: 'Voici le mouvement réel. Le cas était « {motionCase} ».',
};

/**
 * Here "no {graph}" and "o {graph}" rely on the masculine "gráfico" of the shared names.
 */
const pt: Pack = {
  ...GRAPH_NAMES.pt,
  close: 'Muito perto: seu gráfico acompanhou quase todo o movimento.',
  partly: 'Em parte: seu gráfico acompanhou uma parte do movimento.',
  notYet: 'Ainda não: compare as formas e tente de novo.',
  rootMeanSquare: 'diferença quadrática média {average}',
  within: 'dentro de {tolerance} {unit} em {percent} % da medição',
  largest: 'maior diferença {mark} em t {t} s',
  sentence: '{verdict} {rootMeanSquare} (em média a {average}), {within}, {largest}',
  noValue: 'ainda sem valor de {quantity}',
  point: 'previsão em t {second} s: {said}',
  legend: 'previsão',
  surface: 'Previsão no {graph}',
  reveal: 'Revelar',
  task: 'Desafio: desenhe como você acha que será o {graph} e depois aperte Iniciar.',
  revealed: 'Este é o movimento real. O caso era “{motionCase}”.',
};

/**
 * English is left out because it is handed over separately as the first argument below.
 */
export const PREDICTION_OTHERS = { de, es, fr, pt } as const;

/**
 * Calls can be nested: predictionPointText first fills noValue with a, giving "no a yet", then
 * passes that as {said} to point with second 4, giving "prediction at t 4 s: no a yet".
 */
export const sayPrediction = defineMessages<PredictionKey>(PREDICTION_ENGLISH, PREDICTION_OTHERS);
