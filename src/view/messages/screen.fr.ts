/*
 * Holds the French messages of the screen in a single object, built when the module loads, with no
 * functions and no changing state. One quantity is named in many places, such as a tooltip, an
 * accessible name, an axis title, a sentence and a panel description, so a term like vitesse or
 * repère has to change in all of them to stay consistent. For the three graphs the plot title and
 * the panel name are the same text under two keys. The reader is addressed as tu, as in "ton
 * modèle" and "choisis", and new messages should keep to that.
 */
import type { MessagePack } from '../../format/messages';
import type { ScreenKey } from './screen';

/**
 * vitesse serves for both v and its size, so the speed sentences spell out "la valeur |v| de la
 * vitesse": at v = −2 m/s that value is 2 m/s. Colons and semicolons take a space before them, as
 * French typography asks. Texts with a straight apostrophe, such as l'accélération or f '(t),
 * stand in double quotes; in single quotes it would end the string, and there the curly one is
 * used, as in L’état. Labels write −1 and 0,75, but their keys keep the plain hyphen and the
 * point, and must match the English keys character for character.
 */
const fr: MessagePack<ScreenKey> = {
  'tree.comboBox.accessibleName': 'type de mouvement',
  'tree.xLabel.tooltip': 'position',
  'tree.xvst.tooltip': 'afficher le graphique position-temps',
  'tree.xSlider.tooltip': 'position',
  'tree.xField.accessibleName': 'position x en m',
  'tree.xUnitLabel.tooltip': 'mètre',
  'tree.vLabel.tooltip': 'vitesse',
  'tree.vvst.tooltip': 'afficher le graphique vitesse-temps',
  'tree.vSlider.accessibleName': 'vitesse',
  'tree.vField.accessibleName': 'vitesse v en m/s',
  'tree.vUnitLabel.tooltip': 'mètre par seconde',
  'tree.aLabel.tooltip': 'accélération',
  'tree.avst.tooltip': 'afficher le graphique accélération-temps',
  'tree.aSlider.accessibleName': 'accélération',
  'tree.aField.accessibleName': 'accélération a en m/s^2',
  'tree.aUnitLabel.tooltip': 'mètre par seconde carrée',
  'tree.world.text': 'piste',
  'tree.world.tooltip': 'vue de la piste',
  'tree.playPauseButton.tooltip': 'Lecture/Pause',
  'tree.playPauseButton.onLabel': 'Lecture',
  'tree.playPauseButton.offLabel': 'Arrêt',
  'tree.stepButton.accessibleName': 'Pas à pas',
  'tree.initialize.text': 'Garder la mesure',
  'tree.resetButton.accessibleName': 'Réinitialiser',
  'tree.plottingPanelworld.title': 'Modèle Velomark',
  'tree.plottingPanelworld.xAxisTitle': 'position x',
  'tree.plottingPanelworld.topRightMessage': 'Modèle Velomark : vue de la piste',
  'tree.image.tooltip': 'chariot',
  'tree.shape.tooltip': 'point du chariot',
  'tree.model2.tooltip': 'repère du modèle',
  'tree.plottingPanelxvst.title': 'Position en fonction du temps',
  'tree.plottingPanelxvst.xAxisTitle': 'Temps (s)',
  'tree.plottingPanelxvst.yAxisTitle': 'Position x (m)',
  'tree.plottingPanelvvst.title': 'Vitesse en fonction du temps',
  'tree.plottingPanelvvst.xAxisTitle': 'Temps (s)',
  'tree.plottingPanelvvst.yAxisTitle': 'Vitesse (m/s)',
  'tree.plottingPanelavst.title': 'Accélération en fonction du temps',
  'tree.plottingPanelavst.xAxisTitle': 'Temps (s)',
  'tree.plottingPanelavst.yAxisTitle': 'Accélération (m/s^2)',
  'tree.xvstLabel.text': 'ton modèle, X =',
  'tree.xvstLabel.tooltip': 'saisis une expression comme 1*t, t^2+t+0, etc.',
  'tree.xvstShow.tooltip': 'afficher le modèle',
  'tree.xvstOptions.tooltip': 'choisir un modèle proposé',
  'tree.xvstfField.tooltip': 'modèle',
  'tree.xvstfField.accessibleName': 'ton modèle, X =',
  'tree.vvstDxOdr1Field.tooltip': 'modèle',
  'tree.avstDxOdr2Field.tooltip': 'modèle',

  clock: ' t  =  {t} s',

  'status.prompt': 'choisis ou modifie x, v et a, puis appuie sur Lecture',
  'status.paused': 'en pause',
  'status.playing': 'en cours',

  'sentence.displacement.increasing': ' la position x augmente régulièrement',
  'sentence.displacement.decreasing': ' la position x diminue régulièrement',
  'sentence.displacement.value': 'position x = {x} m',
  'sentence.velocity.increasing': 'la vitesse v augmente et vaut {v} m/s',
  'sentence.velocity.decreasing': 'la vitesse v diminue et vaut {v} m/s',
  'sentence.velocity.constant': 'la vitesse v est constante : {v} m/s',
  'sentence.velocity.value': 'vitesse v = {v} m/s',
  'sentence.speed.constant':
    'la valeur |v| de la vitesse est constante : {speed} m/s ; vitesse moyenne = {average} m/s',
  'sentence.speed.increasing':
    'la valeur |v| de la vitesse augmente et vaut {speed} m/s ; vitesse moyenne = {average} m/s',
  'sentence.speed.decreasing':
    'la valeur |v| de la vitesse diminue et vaut {speed} m/s ; vitesse moyenne = {average} m/s',
  'sentence.speed.value': 'valeur |v| = {speed} m/s ; vitesse moyenne = {average} m/s',
  'sentence.acceleration.decelerating': 'accélération a = {a} m/s^2 : le chariot ralentit',
  'sentence.acceleration.accelerating': 'accélération a = {a} m/s^2 : le chariot accélère',
  'sentence.acceleration.negative': "l'accélération a est négative : {a} m/s^2",
  'sentence.acceleration.positive': "l'accélération a est positive : {a} m/s^2",
  'sentence.acceleration.zero': "l'accélération a est nulle : {a} m/s^2",
  'sentence.acceleration.value': 'accélération a = {a} m/s^2',

  'case.user_defined': 'valeurs choisies',
  'case.at_rest': 'au repos',
  'case.uniform_motion_=_1': 'rectiligne uniforme, v = 1',
  'case.uniform_motion_=_2': 'rectiligne uniforme, v = 2',
  'case.uniform_motion_=_-1': 'rectiligne uniforme, v = −1',
  'case.uniform_motion_=_-2': 'rectiligne uniforme, v = −2',
  'case.simple_acceleration': 'uniformément accéléré',
  'case.simple_deceleration': 'uniformément ralenti',
  'case.negative_acceleration': 'accélération négative',
  'case.positive_deceleration': 'ralenti vers la gauche',
  'case.x₀=10,v₀=0.75': 'x₀ = 10, v₀ = 0,75',
  'case.x₀=5,v₀=2': 'x₀ = 5, v₀ = 2',
  'suggestion.show me': 'montre-moi',

  'panel.plottingPanelworld.name': 'Vue de la piste',
  'panel.plottingPanelworld.description':
    'Le chariot sur une piste droite de -20 m à 20 m, avec un point bleu, une trace de ses ' +
    'positions, un repère à chaque seconde entière et, quand le modèle est affiché, un repère ' +
    'vert à la position du modèle. Le chariot, son point et le repère se déplacent avec les ' +
    'flèches du clavier. L’état et l’horloge sont dans les coins.',
  'panel.plottingPanelxvst.name': 'Position en fonction du temps',
  'panel.plottingPanelxvst.description':
    'Graphique de la position x en mètres en fonction du temps t en secondes : la courbe de ' +
    'chaque mesure dans sa couleur, un point à la dernière valeur, un repère à chaque seconde ' +
    'entière et, quand le modèle est affiché, la courbe du modèle X = f(t) avec un repère vert ' +
    'en f(t). Les quatre phrases sur le mouvement sont dans les coins.',
  'panel.plottingPanelvvst.name': 'Vitesse en fonction du temps',
  'panel.plottingPanelvvst.description':
    'Graphique de la vitesse v en mètres par seconde en fonction du temps t en secondes : la ' +
    'courbe de chaque mesure dans sa couleur, un point à la dernière valeur, un repère à ' +
    "chaque seconde entière et, quand le modèle est affiché, la courbe de f '(t). Les quatre " +
    'phrases sur le mouvement sont dans les coins.',
  'panel.plottingPanelavst.name': 'Accélération en fonction du temps',
  'panel.plottingPanelavst.description':
    'Graphique de l’accélération a en mètres par seconde carrée en fonction du temps t en ' +
    'secondes : la courbe de chaque mesure dans sa couleur, un point à la dernière valeur, un ' +
    "repère à chaque seconde entière et, quand le modèle est affiché, la courbe de f ''(t). " +
    'Les quatre phrases sur le mouvement sont dans les coins.',

  'guidance.defaultCase':
    'Part de x = 0 m avec v = 1 m/s et a = 0 : mouvement rectiligne uniforme vers la droite.',
  languageLabel: 'Langue',
};

/**
 * Filed under fr in the screen family by packs.ts. The test for untranslated texts compares whole
 * strings, case included: 'position x' is a French exception, but 'Position x (m)' is not and
 * would be reported if the English read the same. Exceptions go by text, not by key, so adding one
 * permits it in all three families. The graphs described above show a model f(t) and its first and
 * second derivatives. For t^2+t+0, the sample in the tooltip, these are t^2+t, 2t+1 and 2, so at t
 * = 3 the green marks belong at 12, 7 and 2.
 */
export default fr;
