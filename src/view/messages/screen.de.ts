/*
 * Gives the German texts of the screen as one flat object from message key to string. The dots in
 * a key are part of its name, not nesting. Both imports are type-only and vanish when compiled, so
 * loading this pack loads no other module, the English one included. Names in braces such as {v}
 * mark where a value goes: they stay untranslated, and the tests compare them with the English
 * message under the same key. The pack holds text only; it neither picks a sentence nor fills one
 * in.
 */
import type { MessagePack } from '../../format/messages';
import type { ScreenKey } from './screen';

/**
 * Some texts depend on each other. 'status.prompt' tells the reader to press Start, so it changes
 * together with 'tree.playPauseButton.onLabel'. The graph descriptions speak of four sentences,
 * one for each of the groups displacement, velocity, speed and acceleration. v carries a sign and
 * Betrag |v| does not: from v = −2 with a = 1, v is −1 one second later, so v rises while |v|
 * falls from 2 to 1. That is why 'case.positive_deceleration' reads as braking in the opposite
 * direction. Numbers inside a text take the decimal comma, as in 0,75, while the key keeps 0.75.
 */
const de: MessagePack<ScreenKey> = {
  'tree.comboBox.accessibleName': 'Bewegungsfall',
  'tree.xLabel.tooltip': 'Ort',
  'tree.xvst.tooltip': 'x-t-Diagramm zeigen',
  'tree.xSlider.tooltip': 'Ort',
  'tree.xField.accessibleName': 'Ort x in m',
  'tree.xUnitLabel.tooltip': 'Meter',
  'tree.vLabel.tooltip': 'Geschwindigkeit',
  'tree.vvst.tooltip': 'v-t-Diagramm zeigen',
  'tree.vSlider.accessibleName': 'Geschwindigkeit',
  'tree.vField.accessibleName': 'Geschwindigkeit v in m/s',
  'tree.vUnitLabel.tooltip': 'Meter pro Sekunde',
  'tree.aLabel.tooltip': 'Beschleunigung',
  'tree.avst.tooltip': 'a-t-Diagramm zeigen',
  'tree.aSlider.accessibleName': 'Beschleunigung',
  'tree.aField.accessibleName': 'Beschleunigung a in m/s^2',
  'tree.aUnitLabel.tooltip': 'Meter pro Quadratsekunde',
  'tree.world.text': 'Bahn',
  'tree.world.tooltip': 'Ansicht der Bahn',
  'tree.playPauseButton.tooltip': 'Start/Pause',
  'tree.playPauseButton.onLabel': 'Start',
  'tree.playPauseButton.offLabel': 'Anhalten',
  'tree.stepButton.accessibleName': 'Einzelschritt',
  'tree.initialize.text': 'Messung speichern',
  'tree.resetButton.accessibleName': 'Zurücksetzen',
  'tree.plottingPanelworld.title': 'Velomark-Modell',
  'tree.plottingPanelworld.xAxisTitle': 'Ort x',
  'tree.plottingPanelworld.topRightMessage': 'Velomark-Modell: Ansicht der Bahn',
  'tree.image.tooltip': 'Wagen',
  'tree.shape.tooltip': 'Punkt des Wagens',
  'tree.model2.tooltip': 'Marke des Modells',
  'tree.plottingPanelxvst.title': 'x-t-Diagramm',
  'tree.plottingPanelxvst.xAxisTitle': 'Zeit (s)',
  'tree.plottingPanelxvst.yAxisTitle': 'Ort (m)',
  'tree.plottingPanelvvst.title': 'v-t-Diagramm',
  'tree.plottingPanelvvst.xAxisTitle': 'Zeit (s)',
  'tree.plottingPanelvvst.yAxisTitle': 'Geschwindigkeit (m/s)',
  'tree.plottingPanelavst.title': 'a-t-Diagramm',
  'tree.plottingPanelavst.xAxisTitle': 'Zeit (s)',
  'tree.plottingPanelavst.yAxisTitle': 'Beschleunigung (m/s^2)',
  'tree.xvstLabel.text': 'dein Modell, X =',
  'tree.xvstLabel.tooltip': 'Term eingeben, etwa 1*t, t^2+t+0 usw.',
  'tree.xvstShow.tooltip': 'Modell zeigen',
  'tree.xvstOptions.tooltip': 'vorgeschlagenes Modell wählen',
  'tree.xvstfField.tooltip': 'Modell',
  'tree.xvstfField.accessibleName': 'dein Modell, X =',
  'tree.vvstDxOdr1Field.tooltip': 'Modell',
  'tree.avstDxOdr2Field.tooltip': 'Modell',

  clock: ' t  =  {t} s',

  'status.prompt': 'x, v und a wählen oder ändern, dann Start drücken',
  'status.paused': 'angehalten',
  'status.playing': 'läuft',

  'sentence.displacement.increasing': ' Ort x nimmt gleichmäßig zu',
  'sentence.displacement.decreasing': ' Ort x nimmt gleichmäßig ab',
  'sentence.displacement.value': 'Ort x = {x} m',
  'sentence.velocity.increasing': 'Geschwindigkeit v nimmt zu, jetzt {v} m/s',
  'sentence.velocity.decreasing': 'Geschwindigkeit v nimmt ab, jetzt {v} m/s',
  'sentence.velocity.constant': 'Geschwindigkeit v ist konstant {v} m/s',
  'sentence.velocity.value': 'Geschwindigkeit v = {v} m/s',
  'sentence.speed.constant':
    'Betrag |v| ist konstant {speed} m/s, Durchschnittsgeschwindigkeit = {average} m/s',
  'sentence.speed.increasing':
    'Betrag |v| nimmt zu, jetzt {speed} m/s, Durchschnittsgeschwindigkeit = {average} m/s',
  'sentence.speed.decreasing':
    'Betrag |v| nimmt ab, jetzt {speed} m/s, Durchschnittsgeschwindigkeit = {average} m/s',
  'sentence.speed.value': 'Betrag |v| = {speed} m/s, Durchschnittsgeschwindigkeit = {average} m/s',
  'sentence.acceleration.decelerating': 'Beschleunigung a = {a} m/s^2: der Wagen bremst',
  'sentence.acceleration.accelerating': 'Beschleunigung a = {a} m/s^2: der Wagen wird schneller',
  'sentence.acceleration.negative': 'Beschleunigung a ist negativ: {a} m/s^2',
  'sentence.acceleration.positive': 'Beschleunigung a ist positiv: {a} m/s^2',
  'sentence.acceleration.zero': 'Beschleunigung a ist null: {a} m/s^2',
  'sentence.acceleration.value': 'Beschleunigung a = {a} m/s^2',

  'case.user_defined': 'eigene Werte',
  'case.at_rest': 'Ruhe',
  'case.uniform_motion_=_1': 'gleichförmig, v = 1',
  'case.uniform_motion_=_2': 'gleichförmig, v = 2',
  'case.uniform_motion_=_-1': 'gleichförmig, v = −1',
  'case.uniform_motion_=_-2': 'gleichförmig, v = −2',
  'case.simple_acceleration': 'gleichmäßig beschleunigt',
  'case.simple_deceleration': 'gleichmäßig gebremst',
  'case.negative_acceleration': 'negative Beschleunigung',
  'case.positive_deceleration': 'gebremst in Gegenrichtung',
  'case.x₀=10,v₀=0.75': 'x₀ = 10, v₀ = 0,75',
  'case.x₀=5,v₀=2': 'x₀ = 5, v₀ = 2',
  'suggestion.show me': 'zeig es mir',

  'panel.plottingPanelworld.name': 'Ansicht der Bahn',
  'panel.plottingPanelworld.description':
    'Der Wagen auf einer geraden Bahn von -20 m bis 20 m, mit einem blauen Punkt darauf, einer ' +
    'Spur seines Weges, einer Marke zu jeder vollen Sekunde und, wenn das Modell gezeigt wird, ' +
    'einer grünen Marke am Ort des Modells. Wagen, Punkt und Marke bewegen sich mit den ' +
    'Pfeiltasten. Zustand und Uhr stehen in den Ecken.',
  'panel.plottingPanelxvst.name': 'x-t-Diagramm',
  'panel.plottingPanelxvst.description':
    'Diagramm des Orts x in Metern über der Zeit t in Sekunden: die Kurve jeder Messung in ' +
    'eigener Farbe, ein Punkt am letzten Wert, eine Marke zu jeder vollen Sekunde und, wenn das ' +
    'Modell gezeigt wird, die Kurve des Modells X = f(t) mit einer grünen Marke bei f(t). Die ' +
    'vier Sätze zur Bewegung stehen in den Ecken.',
  'panel.plottingPanelvvst.name': 'v-t-Diagramm',
  'panel.plottingPanelvvst.description':
    'Diagramm der Geschwindigkeit v in Metern pro Sekunde über der Zeit t in Sekunden: die ' +
    'Kurve jeder Messung in eigener Farbe, ein Punkt am letzten Wert, eine Marke zu jeder ' +
    "vollen Sekunde und, wenn das Modell gezeigt wird, die Kurve von f '(t). Die vier Sätze " +
    'zur Bewegung stehen in den Ecken.',
  'panel.plottingPanelavst.name': 'a-t-Diagramm',
  'panel.plottingPanelavst.description':
    'Diagramm der Beschleunigung a in Metern pro Quadratsekunde über der Zeit t in Sekunden: ' +
    'die Kurve jeder Messung in eigener Farbe, ein Punkt am letzten Wert, eine Marke zu jeder ' +
    "vollen Sekunde und, wenn das Modell gezeigt wird, die Kurve von f ''(t). Die vier Sätze " +
    'zur Bewegung stehen in den Ecken.',

  'guidance.defaultCase':
    'Beginnt bei x = 0 m mit v = 1 m/s und a = 0: gleichförmige Bewegung nach rechts.',
  languageLabel: 'Sprache',
};

/**
 * packs.ts imports this default as screenDe and files it under de in the screen family, which
 * brings it under the tests. A key missing here, or one that English lacks, fails the first test.
 * A message equal to the English fails the second unless that text is among the German exceptions,
 * where the clock text is listed with its exact spaces. A blank text fails the third. Units,
 * numbers and the sense of a sentence are not compared, so a change to those has to be read
 * against the other packs.
 */
export default de;
