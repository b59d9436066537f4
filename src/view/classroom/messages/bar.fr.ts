/*
 * Gives the classroom bar its French texts, as a constant object that `bar.ts` fetches through a
 * dynamic import when `sayBar` needs French. Its ids are shared with the English pack, and the
 * graph names are merged in from the common table rather than written again here.
 */
import { GRAPH_NAMES } from '../../../classroom/messages/graph-names';
import type { MessagePack } from '../../../format/messages';
import type { BarKey } from './bar';

/**
 * {graph} follows a masculine article in `timeCursor`, so the name put there must fit it. The
 * spread of the graph names overrides an entry of the same id above it and yields to one below it.
 * « Aire » in the `keys.[ ]` row is the label of `areaTool`, and must follow it if that is
 * reworded.
 */
const fr: MessagePack<BarKey> = {
  moreButton: 'Plus',
  skipToSimulation: 'Aller à la simulation',
  traceLengthSelect: 'Son',
  measuredDataButton: 'Données mesurées',
  timeCursor: 'curseur de temps sur le {graph}',
  refuseEmpty: 'Tape un nombre.',
  refuseText: '« {text} » n’est pas un nombre.',
  refuseLarge: '« {text} » est trop grand.',
  ...GRAPH_NAMES.fr,
  classroomBar: 'En classe',
  speedSelect: 'Vitesse de lecture',
  'speed.1': '×1 temps réel',
  newRunButton: 'Nouvelle mesure',
  largeDisplayButton: 'Grand affichage',
  stackGraphs: 'Tous les graphiques',
  dataTableButton: 'Tableau de valeurs',
  predictButton: 'Prévoir',
  shareChallengeButton: 'Partager en défi',
  tangentTool: 'Tangente',
  areaTool: 'Aire',
  audioTraceButton: 'Écouter le graphique',
  hearWhilePlayingButton: 'Écouter pendant la lecture',
  stepBackButton: 'Pas en arrière',
  replay: 'Relecture',
  replayOn: 'Relecture en cours',
  live: 'En direct',
  keysList: 'Touches',
  'keys.Space': 'lecture ou pause',
  'keys.S': 'pas à pas',
  'keys..': 'pas en avant (en relecture : l’état enregistré suivant)',
  'keys.,': 'pas en arrière dans la mesure enregistrée',
  'keys.← →':
    'sur le chariot, son point ou le repère du modèle : le déplacer (Maj : plus loin) ; sur un graphique : l’état précédent ou suivant ; en prévision : une seconde avant ou après',
  'keys.↑ ↓': 'sur un graphique en prévision : monter ou baisser la valeur prévue à cette seconde',
  'keys.Page Down, Page Up, Home, End': 'sur un graphique : 1 s avant, 1 s après, le début, la fin',
  'keys.[ ]': 'sur v-t avec « Aire » : t₁, t₂ au curseur',
  'keys.N, Shift+N':
    'sur un graphique : point remarquable suivant, précédent (début, zéro, demi-tour, fin)',
  'keys.M, Shift+M': 'sur un graphique : repère de seconde suivant, précédent',
  'keys.H': 'sur un graphique : l’écouter (encore : arrêter)',
  'keys.Esc': 'arrêter le son',
};

/**
 * The loader in `bar.ts` receives this module as a whole, with the pack as its default member.
 */
export default fr;
