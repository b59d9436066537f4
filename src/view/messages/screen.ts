/**
 * The first screen's messages: what the element tree, the clock, the status, the four sentences,
 * the case list and the panels' descriptions say. English is the app's own text, in this chunk;
 * each other language is a chunk of its own, fetched when the page first needs it.
 *
 * Keys `tree.<element>.<property>` are the element tree's fixed texts, by element and property:
 * the screen sets each from here, and a test holds every English one to the tree's own.
 */
import { defineMessages } from '../../format/messages';

export const SCREEN_ENGLISH = {
  'tree.comboBox.accessibleName': 'motion case',
  'tree.xLabel.tooltip': 'displacement ',
  'tree.xvst.tooltip': 'show displacement vs time graph',
  'tree.xSlider.tooltip': 'displacement',
  'tree.xField.accessibleName': 'displacement x in m',
  'tree.xUnitLabel.tooltip': 'metre',
  'tree.vLabel.tooltip': 'velocity',
  'tree.vvst.tooltip': 'show velocity vs time graph',
  'tree.vSlider.accessibleName': 'velocity',
  'tree.vField.accessibleName': 'velocity v in m/s',
  'tree.vUnitLabel.tooltip': 'metre per second',
  'tree.aLabel.tooltip': 'acceleration',
  'tree.avst.tooltip': 'show acceleration vs time graph',
  'tree.aSlider.accessibleName': 'acceleration',
  'tree.aField.accessibleName': 'acceleration a in m/s^2',
  'tree.aUnitLabel.tooltip': 'metre per second per second',
  'tree.world.text': 'world',
  'tree.world.tooltip': 'world view',
  'tree.playPauseButton.tooltip': 'Play/Pause',
  'tree.playPauseButton.onLabel': 'Play',
  'tree.playPauseButton.offLabel': 'Pause',
  'tree.stepButton.accessibleName': 'Step',
  'tree.initialize.text': 'Store Data',
  'tree.resetButton.accessibleName': 'Reset',
  'tree.plottingPanelworld.title': 'Velomark Model',
  'tree.plottingPanelworld.xAxisTitle': 'displacement x',
  'tree.plottingPanelworld.topRightMessage': 'Velomark Model world  view',
  'tree.image.tooltip': 'car',
  'tree.shape.tooltip': 'car dot',
  'tree.model2.tooltip': 'model marker',
  'tree.plottingPanelxvst.title': 'Displacement vs. Time',
  'tree.plottingPanelxvst.xAxisTitle': 'Time (s)',
  'tree.plottingPanelxvst.yAxisTitle': 'Displacement (m)',
  'tree.plottingPanelvvst.title': 'Velocity vs. Time',
  'tree.plottingPanelvvst.xAxisTitle': 'Time (s)',
  'tree.plottingPanelvvst.yAxisTitle': 'Velocity (m/s)',
  'tree.plottingPanelavst.title': 'Acceleration vs. Time',
  'tree.plottingPanelavst.xAxisTitle': 'Time (s)',
  'tree.plottingPanelavst.yAxisTitle': 'Acceleration (m/s^2)',
  'tree.xvstLabel.text': 'your model, X =',
  'tree.xvstLabel.tooltip': 'key in expression like 1*t, t^2+t+0, etc',
  'tree.xvstShow.tooltip': 'show model',
  'tree.xvstOptions.tooltip': 'select suggested models',
  'tree.xvstfField.tooltip': 'model',
  'tree.xvstfField.accessibleName': 'your model, X =',
  'tree.vvstDxOdr1Field.tooltip': 'model',
  'tree.avstDxOdr2Field.tooltip': 'model',

  clock: ' t  =  {t} s',

  'status.prompt': 'select/change x,v and a and click play',
  'status.paused': 'paused',
  'status.playing': 'playing',

  'sentence.displacement.increasing': ' displacement x is increasing at constant rate',
  'sentence.displacement.decreasing': ' displacement x is decreasing at constant rate',
  'sentence.displacement.value': 'displacement x = {x} m',
  'sentence.velocity.increasing': 'velocity v is increasing and at {v} m/s',
  'sentence.velocity.decreasing': 'velocity v is decreasing and at {v} m/s',
  'sentence.velocity.constant': 'velocity v is constant at {v} m/s',
  'sentence.velocity.value': 'velocity v = {v} m/s',
  'sentence.speed.constant':
    'speed |v| is constant at {speed} m/s and average speed ={average} m/s',
  'sentence.speed.increasing':
    'speed |v| is increasing and at {speed} m/s and average speed ={average} m/s',
  'sentence.speed.decreasing':
    'speed |v| is decreasing and at {speed} m/s and average speed ={average} m/s',
  'sentence.speed.value': 'speed  |v| = {speed} m/s and average speed ={average} m/s',
  'sentence.acceleration.decelerating': 'acceleration a is decelerating at {a} m/s^2',
  'sentence.acceleration.accelerating': 'acceleration a is accelerating at {a} m/s^2',
  'sentence.acceleration.negative': 'acceleration a is negative at {a} m/s^2',
  'sentence.acceleration.positive': 'acceleration a is positive at {a} m/s^2',
  'sentence.acceleration.zero': 'acceleration a is zero at {a} m/s^2',
  'sentence.acceleration.value': 'acceleration  a = {a} m/s^2',

  // The case list's shown names; the options' values stay the seed's names.
  'case.user_defined': 'user_defined',
  'case.at_rest': 'at_rest',
  'case.uniform_motion_=_1': 'uniform_motion_=_1',
  'case.uniform_motion_=_2': 'uniform_motion_=_2',
  'case.uniform_motion_=_-1': 'uniform_motion_=_-1',
  'case.uniform_motion_=_-2': 'uniform_motion_=_-2',
  'case.simple_acceleration': 'simple_acceleration',
  'case.simple_deceleration': 'simple_deceleration',
  'case.negative_acceleration': 'negative_acceleration',
  'case.positive_deceleration': 'positive_deceleration',
  'case.x₀=10,v₀=0.75': 'x₀=10,v₀=0.75',
  'case.x₀=5,v₀=2': 'x₀=5,v₀=2',
  'suggestion.show me': 'show me',

  'panel.plottingPanelworld.name': 'Track view',
  'panel.plottingPanelworld.description':
    'The car on a straight track from -20 m to 20 m, with a blue dot on it, a trace of where ' +
    'it has been, a mark at every whole second of the run and, when the model is shown, a ' +
    'green marker at the position model. The car, its dot and the marker move with the arrow ' +
    'keys. The status text and the clock stand in the corners.',
  'panel.plottingPanelxvst.name': 'Displacement vs. Time',
  'panel.plottingPanelxvst.description':
    'Graph of displacement x in metres against time t in seconds: the trail of each run in ' +
    'its own colour, a dot at the latest point, a mark at every whole second and, when the ' +
    'model is shown, the curve of the position model X = f(t) with a green marker at f(t). ' +
    'The four motion sentences stand in the corners.',
  'panel.plottingPanelvvst.name': 'Velocity vs. Time',
  'panel.plottingPanelvvst.description':
    'Graph of velocity v in metres per second against time t in seconds: the trail of each ' +
    'run in its own colour, a dot at the latest point, a mark at every whole second and, when ' +
    "the model is shown, the curve of f '(t). The four motion sentences stand in the corners.",
  'panel.plottingPanelavst.name': 'Acceleration vs. Time',
  'panel.plottingPanelavst.description':
    'Graph of acceleration a in metres per second squared against time t in seconds: the ' +
    'trail of each run in its own colour, a dot at the latest point, a mark at every whole ' +
    "second and, when the model is shown, the curve of f ''(t). The four motion sentences " +
    'stand in the corners.',

  'guidance.defaultCase':
    'Starts at x = 0 m with v = 1 m/s and a = 0: uniform motion to the right.',
  languageLabel: 'Language',
} as const;

export type ScreenKey = keyof typeof SCREEN_ENGLISH;

export const sayScreen = defineMessages<ScreenKey>(SCREEN_ENGLISH, {
  de: () => import('./screen.de'),
  es: () => import('./screen.es'),
  fr: () => import('./screen.fr'),
  pt: () => import('./screen.pt'),
});
