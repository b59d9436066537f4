/*
 * Carries the Portuguese texts of the classroom bar, from button labels to the explanations in the
 * keys list. `bar.ts` loads it on demand for `pt`, and callers reach the texts by id through
 * `sayBar`. It holds no state and runs no code beyond building the object and spreading in the
 * shared graph names.
 */
import { GRAPH_NAMES } from '../../../classroom/messages/graph-names';
import type { MessagePack } from '../../../format/messages';
import type { BarKey } from './bar';

/**
 * Some `caps.` values equal the English, such as `Shift+N`, since that is how these key names are
 * written here. The id of a row holds the English key label: `keys.N, Shift+N` is the explanation
 * and `caps.N, Shift+N` the printed key. {graph} stands after “no”, which asks for a masculine
 * name.
 */
const pt: MessagePack<BarKey> = {
  moreButton: 'Mais',
  skipToSimulation: 'Pular para a simulação',
  traceLengthSelect: 'Som',
  measuredDataButton: 'Dados medidos',
  timeCursor: 'cursor de tempo no {graph}',
  refuseEmpty: 'Digite um número.',
  refuseText: '“{text}” não é um número.',
  refuseLarge: '“{text}” é grande demais.',
  pageHeading: 'Simulação Velomark 1D',
  runLegend: 'Medições neste gráfico',
  runItem: 'medição {run}',
  ...GRAPH_NAMES.pt,
  'caps.Space': 'Espaço',
  'caps.Page Down, Page Up, Home, End': 'PgDn, PgUp, Home, End',
  'caps.N, Shift+N': 'N, Shift+N',
  'caps.M, Shift+M': 'M, Shift+M',
  'caps.Esc': 'Esc',
  classroomBar: 'Sala de aula',
  speedSelect: 'Velocidade de exibição',
  'speed.1': '×1 tempo real',
  newRunButton: 'Nova medição',
  largeDisplayButton: 'Tela grande',
  stackGraphs: 'Todos os gráficos',
  dataTableButton: 'Tabela de dados',
  predictButton: 'Prever',
  shareChallengeButton: 'Compartilhar como desafio',
  tangentTool: 'Tangente',
  areaTool: 'Área',
  audioTraceButton: 'Ouvir gráfico',
  hearWhilePlayingButton: 'Ouvir durante a execução',
  stepBackButton: 'Passo atrás',
  replay: 'Reprodução',
  replayOn: 'Reprodução ativa',
  live: 'Ao vivo',
  keysList: 'Teclas',
  'keys.Space': 'iniciar ou pausar',
  'keys.S': 'passo a passo',
  'keys..': 'passo à frente (na reprodução: o próximo estado gravado)',
  'keys.,': 'passo atrás pela medição gravada',
  'keys.← →':
    'no carrinho, no ponto dele ou na marca do modelo: movê-lo (Shift: mais longe); num gráfico: o estado anterior ou seguinte; ao prever: um segundo para trás ou para a frente',
  'keys.↑ ↓': 'num gráfico ao prever: subir ou descer o valor previsto nesse segundo',
  'keys.Page Down, Page Up, Home, End':
    'num gráfico: 1 s para trás, 1 s para a frente, o início, o fim',
  'keys.[ ]': 'no gráfico v-t com "Área": t₁, t₂ no cursor',
  'keys.N, Shift+N':
    'num gráfico: ponto notável seguinte, anterior (início, zero, ponto de retorno, fim)',
  'keys.M, Shift+M': 'num gráfico: marca de segundo seguinte, anterior',
  'keys.H': 'num gráfico: ouvi-lo (de novo: parar)',
  'keys.Esc': 'parar o som',
};

/**
 * Default export, matching the shape that the `pt` loader in `bar.ts` passes to `defineMessages`.
 */
export default pt;
