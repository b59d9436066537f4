/*
 * Supplies the Portuguese wording of the first screen as one flat object from message key to text.
 * The keys follow the forms set in screen.ts: a tree key joins an element's name and one of its
 * properties, sentence and status keys end in the name of a rule, and a case key ends in the
 * option's own value. Nothing is computed here; the pack is plain data, handed over when the pt
 * loader in screen.ts imports this module. Both imports are type-only and leave nothing to load at
 * run time, so this module does not itself pull in screen.ts, the element tree or the model.
 */
import type { MessagePack } from '../../format/messages';
import type { ScreenKey } from './screen';

/**
 * Only the values are translated; a key must match the English side character for character. The
 * option x₀=10,v₀=0.75 gives the key 'case.x₀=10,v₀=0.75' with its decimal point, while the text
 * shows 0,75. ScreenKey accepts any string inside tree and case keys, so the type does not catch a
 * misspelt element or option there. Names in braces, such as {t} in the clock, are slots for
 * values and keep their spelling. status.prompt tells the user to click Iniciar, the play button's
 * onLabel, so those two change together. Pieces joined with + carry the space at the seam, or
 * words would run together.
 */
const pt: MessagePack<ScreenKey> = {
  'tree.comboBox.accessibleName': 'tipo de movimento',
  'tree.xLabel.tooltip': 'posição',
  'tree.xvst.tooltip': 'mostrar o gráfico posição × tempo',
  'tree.xSlider.tooltip': 'posição',
  'tree.xField.accessibleName': 'posição x em m',
  'tree.xUnitLabel.tooltip': 'metro',
  'tree.vLabel.tooltip': 'velocidade',
  'tree.vvst.tooltip': 'mostrar o gráfico velocidade × tempo',
  'tree.vSlider.accessibleName': 'velocidade',
  'tree.vField.accessibleName': 'velocidade v em m/s',
  'tree.vUnitLabel.tooltip': 'metro por segundo',
  'tree.aLabel.tooltip': 'aceleração',
  'tree.avst.tooltip': 'mostrar o gráfico aceleração × tempo',
  'tree.aSlider.accessibleName': 'aceleração',
  'tree.aField.accessibleName': 'aceleração a em m/s^2',
  'tree.aUnitLabel.tooltip': 'metro por segundo ao quadrado',
  'tree.world.text': 'pista',
  'tree.world.tooltip': 'vista da pista',
  'tree.playPauseButton.tooltip': 'Iniciar/Pausar',
  'tree.playPauseButton.onLabel': 'Iniciar',
  'tree.playPauseButton.offLabel': 'Pausar',
  'tree.stepButton.accessibleName': 'Passo a passo',
  'tree.initialize.text': 'Guardar dados',
  'tree.resetButton.accessibleName': 'Reiniciar',
  'tree.plottingPanelworld.title': 'Modelo Velomark',
  'tree.plottingPanelworld.xAxisTitle': 'posição x',
  'tree.plottingPanelworld.topRightMessage': 'Modelo Velomark: vista da pista',
  'tree.image.tooltip': 'carrinho',
  'tree.shape.tooltip': 'ponto do carrinho',
  'tree.model2.tooltip': 'marca do modelo',
  'tree.plottingPanelxvst.title': 'Gráfico posição × tempo',
  'tree.plottingPanelxvst.xAxisTitle': 'Tempo (s)',
  'tree.plottingPanelxvst.yAxisTitle': 'Posição (m)',
  'tree.plottingPanelvvst.title': 'Gráfico velocidade × tempo',
  'tree.plottingPanelvvst.xAxisTitle': 'Tempo (s)',
  'tree.plottingPanelvvst.yAxisTitle': 'Velocidade (m/s)',
  'tree.plottingPanelavst.title': 'Gráfico aceleração × tempo',
  'tree.plottingPanelavst.xAxisTitle': 'Tempo (s)',
  'tree.plottingPanelavst.yAxisTitle': 'Aceleração (m/s^2)',
  'tree.xvstLabel.text': 'seu modelo, X =',
  'tree.xvstLabel.tooltip': 'digite uma expressão como 1*t, t^2+t+0 etc.',
  'tree.xvstShow.tooltip': 'mostrar o modelo',
  'tree.xvstOptions.tooltip': 'escolher um modelo sugerido',
  'tree.xvstfField.tooltip': 'modelo',
  'tree.xvstfField.accessibleName': 'seu modelo, X =',
  'tree.vvstDxOdr1Field.tooltip': 'modelo',
  'tree.avstDxOdr2Field.tooltip': 'modelo',

  clock: ' t  =  {t} s',

  'status.prompt': 'escolha ou altere x, v e a e clique em Iniciar',
  'status.paused': 'pausado',
  'status.playing': 'em movimento',

  'sentence.displacement.increasing': ' a posição x aumenta a uma taxa constante',
  'sentence.displacement.decreasing': ' a posição x diminui a uma taxa constante',
  'sentence.displacement.value': 'posição x = {x} m',
  'sentence.velocity.increasing': 'a velocidade v aumenta e está em {v} m/s',
  'sentence.velocity.decreasing': 'a velocidade v diminui e está em {v} m/s',
  'sentence.velocity.constant': 'a velocidade v é constante: {v} m/s',
  'sentence.velocity.value': 'velocidade v = {v} m/s',
  'sentence.speed.constant':
    'o módulo |v| da velocidade é constante: {speed} m/s e a velocidade escalar média = {average} m/s',
  'sentence.speed.increasing':
    'o módulo |v| da velocidade aumenta e está em {speed} m/s e a velocidade escalar média = {average} m/s',
  'sentence.speed.decreasing':
    'o módulo |v| da velocidade diminui e está em {speed} m/s e a velocidade escalar média = {average} m/s',
  'sentence.speed.value': 'módulo |v| = {speed} m/s e velocidade escalar média = {average} m/s',
  'sentence.acceleration.decelerating': 'aceleração a = {a} m/s^2: movimento retardado',
  'sentence.acceleration.accelerating': 'aceleração a = {a} m/s^2: movimento acelerado',
  'sentence.acceleration.negative': 'a aceleração a é negativa: {a} m/s^2',
  'sentence.acceleration.positive': 'a aceleração a é positiva: {a} m/s^2',
  'sentence.acceleration.zero': 'a aceleração a é nula: {a} m/s^2',
  'sentence.acceleration.value': 'aceleração a = {a} m/s^2',

  'case.user_defined': 'valores próprios',
  'case.at_rest': 'em repouso',
  'case.uniform_motion_=_1': 'MRU, v = 1',
  'case.uniform_motion_=_2': 'MRU, v = 2',
  'case.uniform_motion_=_-1': 'MRU, v = −1',
  'case.uniform_motion_=_-2': 'MRU, v = −2',
  'case.simple_acceleration': 'MRUV acelerado',
  'case.simple_deceleration': 'MRUV retardado',
  'case.negative_acceleration': 'aceleração negativa',
  'case.positive_deceleration': 'retardado para a esquerda',
  'case.x₀=10,v₀=0.75': 'x₀ = 10, v₀ = 0,75',
  'case.x₀=5,v₀=2': 'x₀ = 5, v₀ = 2',
  'suggestion.show me': 'mostre-me',

  'panel.plottingPanelworld.name': 'Vista da pista',
  'panel.plottingPanelworld.description':
    'O carrinho numa pista reta de -20 m a 20 m, com um ponto azul, um rastro de onde esteve, ' +
    'uma marca a cada segundo inteiro e, quando o modelo é mostrado, uma marca verde na ' +
    'posição do modelo. O carrinho, o ponto e a marca se movem com as setas do teclado. O ' +
    'estado e o relógio ficam nos cantos.',
  'panel.plottingPanelxvst.name': 'Gráfico posição × tempo',
  'panel.plottingPanelxvst.description':
    'Gráfico da posição x em metros em função do tempo t em segundos: a curva de cada medição ' +
    'na sua cor, um ponto no último valor, uma marca a cada segundo inteiro e, quando o modelo ' +
    'é mostrado, a curva do modelo X = f(t) com uma marca verde em f(t). As quatro frases ' +
    'sobre o movimento ficam nos cantos.',
  'panel.plottingPanelvvst.name': 'Gráfico velocidade × tempo',
  'panel.plottingPanelvvst.description':
    'Gráfico da velocidade v em metros por segundo em função do tempo t em segundos: a curva ' +
    'de cada medição na sua cor, um ponto no último valor, uma marca a cada segundo inteiro e, ' +
    "quando o modelo é mostrado, a curva de f '(t). As quatro frases sobre o movimento ficam " +
    'nos cantos.',
  'panel.plottingPanelavst.name': 'Gráfico aceleração × tempo',
  'panel.plottingPanelavst.description':
    'Gráfico da aceleração a em metros por segundo ao quadrado em função do tempo t em ' +
    'segundos: a curva de cada medição na sua cor, um ponto no último valor, uma marca a cada ' +
    "segundo inteiro e, quando o modelo é mostrado, a curva de f ''(t). As quatro frases sobre " +
    'o movimento ficam nos cantos.',

  'guidance.defaultCase':
    'Começa em x = 0 m com v = 1 m/s e a = 0: movimento uniforme para a direita.',
  languageLabel: 'Idioma',
};

/**
 * The loader in screen.ts calls import('./screen.pt'), whose promise yields the module object, so
 * the pack arrives there as the property named default. A static import of this module from
 * first-load code would bring all these texts into the first load. Spacing inside a motion
 * sentence matters on screen but not in speech: sentence() in narration.ts trims the text,
 * squeezes each run of spaces to one and adds a full stop if no end mark is there. It turns ' a
 * posição x aumenta a uma taxa constante' into 'a posição x aumenta a uma taxa constante.'
 */
export default pt;
