/*
 * Supplies the Spanish wording of the screen under the same keys as the English pack. The key
 * prefix tells the role of a message: tree entries label single controls and plots, sentence
 * entries describe the motion with values in braces, case entries name the kinds of motion, and
 * panel entries pair a short name with a long description. Only the values are translated. The
 * order of entries has no effect, since the tests sort the keys before comparing them, but keeping
 * the order of the German and French packs makes it easy to read them side by side.
 */
import type { MessagePack } from '../../format/messages';
import type { ScreenKey } from './screen';

/**
 * velocidad is the signed v and rapidez is |v|, so the words cannot be swapped: at v = −2 m/s the
 * rapidez is 2 m/s. MRU labels motion at constant v, MRUA motion that speeds up or brakes.
 * Renaming Iniciar takes three edits: the button's onLabel, its tooltip Iniciar/Pausa and
 * 'status.prompt'. The speed sentences need both {speed} and {average}. Long descriptions are
 * joined from pieces, and the space ending a piece keeps words apart: without it 'rastro de ' and
 * 'dónde' would give "dedónde". Pieces with f '(t) are in double quotes so that the prime needs no
 * escape.
 */
const es: MessagePack<ScreenKey> = {
  'tree.comboBox.accessibleName': 'tipo de movimiento',
  'tree.xLabel.tooltip': 'posición',
  'tree.xvst.tooltip': 'mostrar la gráfica posición-tiempo',
  'tree.xSlider.tooltip': 'posición',
  'tree.xField.accessibleName': 'posición x en m',
  'tree.xUnitLabel.tooltip': 'metro',
  'tree.vLabel.tooltip': 'velocidad',
  'tree.vvst.tooltip': 'mostrar la gráfica velocidad-tiempo',
  'tree.vSlider.accessibleName': 'velocidad',
  'tree.vField.accessibleName': 'velocidad v en m/s',
  'tree.vUnitLabel.tooltip': 'metro por segundo',
  'tree.aLabel.tooltip': 'aceleración',
  'tree.avst.tooltip': 'mostrar la gráfica aceleración-tiempo',
  'tree.aSlider.accessibleName': 'aceleración',
  'tree.aField.accessibleName': 'aceleración a en m/s^2',
  'tree.aUnitLabel.tooltip': 'metro por segundo al cuadrado',
  'tree.world.text': 'pista',
  'tree.world.tooltip': 'vista de la pista',
  'tree.playPauseButton.tooltip': 'Iniciar/Pausa',
  'tree.playPauseButton.onLabel': 'Iniciar',
  'tree.playPauseButton.offLabel': 'Pausa',
  'tree.stepButton.accessibleName': 'Paso a paso',
  'tree.initialize.text': 'Guardar datos',
  'tree.resetButton.accessibleName': 'Reiniciar',
  'tree.plottingPanelworld.title': 'Modelo Velomark',
  'tree.plottingPanelworld.xAxisTitle': 'posición x',
  'tree.plottingPanelworld.topRightMessage': 'Modelo Velomark: vista de la pista',
  'tree.image.tooltip': 'carrito',
  'tree.shape.tooltip': 'punto del carrito',
  'tree.model2.tooltip': 'marca del modelo',
  'tree.plottingPanelxvst.title': 'Gráfica posición-tiempo',
  'tree.plottingPanelxvst.xAxisTitle': 'Tiempo (s)',
  'tree.plottingPanelxvst.yAxisTitle': 'Posición (m)',
  'tree.plottingPanelvvst.title': 'Gráfica velocidad-tiempo',
  'tree.plottingPanelvvst.xAxisTitle': 'Tiempo (s)',
  'tree.plottingPanelvvst.yAxisTitle': 'Velocidad (m/s)',
  'tree.plottingPanelavst.title': 'Gráfica aceleración-tiempo',
  'tree.plottingPanelavst.xAxisTitle': 'Tiempo (s)',
  'tree.plottingPanelavst.yAxisTitle': 'Aceleración (m/s^2)',
  'tree.xvstLabel.text': 'tu modelo, X =',
  'tree.xvstLabel.tooltip': 'escribe una expresión como 1*t, t^2+t+0, etc.',
  'tree.xvstShow.tooltip': 'mostrar el modelo',
  'tree.xvstOptions.tooltip': 'elegir un modelo sugerido',
  'tree.xvstfField.tooltip': 'modelo',
  'tree.xvstfField.accessibleName': 'tu modelo, X =',
  'tree.vvstDxOdr1Field.tooltip': 'modelo',
  'tree.avstDxOdr2Field.tooltip': 'modelo',

  clock: ' t  =  {t} s',

  'status.prompt': 'elige o cambia x, v y a y pulsa Iniciar',
  'status.paused': 'en pausa',
  'status.playing': 'en marcha',

  'sentence.displacement.increasing': ' la posición x aumenta a ritmo constante',
  'sentence.displacement.decreasing': ' la posición x disminuye a ritmo constante',
  'sentence.displacement.value': 'posición x = {x} m',
  'sentence.velocity.increasing': 'la velocidad v aumenta y vale {v} m/s',
  'sentence.velocity.decreasing': 'la velocidad v disminuye y vale {v} m/s',
  'sentence.velocity.constant': 'la velocidad v es constante: {v} m/s',
  'sentence.velocity.value': 'velocidad v = {v} m/s',
  'sentence.speed.constant':
    'la rapidez |v| es constante: {speed} m/s y la rapidez media = {average} m/s',
  'sentence.speed.increasing':
    'la rapidez |v| aumenta y vale {speed} m/s y la rapidez media = {average} m/s',
  'sentence.speed.decreasing':
    'la rapidez |v| disminuye y vale {speed} m/s y la rapidez media = {average} m/s',
  'sentence.speed.value': 'rapidez |v| = {speed} m/s y rapidez media = {average} m/s',
  'sentence.acceleration.decelerating': 'aceleración a = {a} m/s^2: el carrito frena',
  'sentence.acceleration.accelerating': 'aceleración a = {a} m/s^2: el carrito acelera',
  'sentence.acceleration.negative': 'la aceleración a es negativa: {a} m/s^2',
  'sentence.acceleration.positive': 'la aceleración a es positiva: {a} m/s^2',
  'sentence.acceleration.zero': 'la aceleración a es nula: {a} m/s^2',
  'sentence.acceleration.value': 'aceleración a = {a} m/s^2',

  'case.user_defined': 'valores propios',
  'case.at_rest': 'en reposo',
  'case.uniform_motion_=_1': 'MRU, v = 1',
  'case.uniform_motion_=_2': 'MRU, v = 2',
  'case.uniform_motion_=_-1': 'MRU, v = −1',
  'case.uniform_motion_=_-2': 'MRU, v = −2',
  'case.simple_acceleration': 'MRUA acelerado',
  'case.simple_deceleration': 'MRUA frenado',
  'case.negative_acceleration': 'aceleración negativa',
  'case.positive_deceleration': 'frenado hacia la izquierda',
  'case.x₀=10,v₀=0.75': 'x₀ = 10, v₀ = 0,75',
  'case.x₀=5,v₀=2': 'x₀ = 5, v₀ = 2',
  'suggestion.show me': 'muéstramelo',

  'panel.plottingPanelworld.name': 'Vista de la pista',
  'panel.plottingPanelworld.description':
    'El carrito en una pista recta de -20 m a 20 m, con un punto azul encima, un rastro de ' +
    'dónde ha estado, una marca en cada segundo entero y, cuando se muestra el modelo, una ' +
    'marca verde en la posición del modelo. El carrito, su punto y la marca se mueven con las ' +
    'flechas del teclado. El estado y el reloj están en las esquinas.',
  'panel.plottingPanelxvst.name': 'Gráfica posición-tiempo',
  'panel.plottingPanelxvst.description':
    'Gráfica de la posición x en metros frente al tiempo t en segundos: la traza de cada ' +
    'medida en su color, un punto en el último valor, una marca en cada segundo entero y, ' +
    'cuando se muestra el modelo, la curva del modelo X = f(t) con una marca verde en f(t). ' +
    'Las cuatro frases del movimiento están en las esquinas.',
  'panel.plottingPanelvvst.name': 'Gráfica velocidad-tiempo',
  'panel.plottingPanelvvst.description':
    'Gráfica de la velocidad v en metros por segundo frente al tiempo t en segundos: la traza ' +
    'de cada medida en su color, un punto en el último valor, una marca en cada segundo entero ' +
    "y, cuando se muestra el modelo, la curva de f '(t). Las cuatro frases del movimiento " +
    'están en las esquinas.',
  'panel.plottingPanelavst.name': 'Gráfica aceleración-tiempo',
  'panel.plottingPanelavst.description':
    'Gráfica de la aceleración a en metros por segundo al cuadrado frente al tiempo t en ' +
    'segundos: la traza de cada medida en su color, un punto en el último valor, una marca en ' +
    "cada segundo entero y, cuando se muestra el modelo, la curva de f ''(t). Las cuatro " +
    'frases del movimiento están en las esquinas.',

  'guidance.defaultCase':
    'Empieza en x = 0 m con v = 1 m/s y a = 0: movimiento uniforme hacia la derecha.',
  languageLabel: 'Idioma',
};

/**
 * Filed under es in the screen family by packs.ts. Of the three Spanish exceptions only the clock
 * text occurs here, so any other entry equal to the English is reported as untranslated.
 * 'guidance.defaultCase' carries its numbers as plain text, not as placeholders: with x = 0 m, v =
 * 1 m/s and a = 0 the cart is at 5 m after 5 s and at 20 m, the right end of the track in the
 * panel description, after 20 s. If the starting case changes, this sentence must be edited in
 * every pack, and the tests will not point it out.
 */
export default es;
