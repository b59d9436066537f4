/**
 * The guidance notes' messages: the case sentences, the spring-back note, the run-end notes and
 * the formula note for a decimal comma. Loaded with the notes (all languages: the chunk is
 * fetched on first use anyway).
 */
import { defineMessages } from '../../format/messages';

/**
 * The longer texts are assembled from the shorter ones. The {v} and {a} slots of caseStart carry
 * no unit, unlike its x, so they fit the wording of zero or quantity; its {motion} slot fits the
 * phrases from rest to slowsAndTurns, and their {side} fits right or left. For example: "Starts at
 * x = 0 m with v = 2 m/s and a = 0: uniform motion to the right." Those fragments start in lower
 * case and have no full stop because caseStart supplies both the opening words and the final
 * point. Adding either to a fragment would put it in mid-sentence.
 */
const en = {
  userDefined:
    'Set x, v and a yourself with the sliders (or type them in the fields), then press Play.',
  caseStart: 'Starts at x = {x} m with {v} and {a}: {motion}.',
  zero: '{name} = 0',
  quantity: '{name} = {value} {unit}',
  right: 'to the right',
  left: 'to the left',
  rest: 'the car stays at rest',
  uniform: 'uniform motion {side}',
  fromRest: 'speeds up from rest {side}',
  speedsUp: 'speeds up {side}',
  slowsAndStops: 'slows down {side} and stops when it comes to rest',
  slowsAndTurns: 'slows down {side}, turns round and comes back',
  springBack: 'This case sets {quantity}. Choose "user_defined" to set it yourself.',
  endedAgain: 'This run has ended: press New run, Store Data or Reset.',
  rightEnd: 'The car reached the right end of the track.',
  leftEnd: 'The car reached the left end of the track.',
  cameToRest: 'The car came to rest.',
  comma: 'a comma cannot be read: write decimals with a point, as in 0.5',
};

/**
 * The key union is taken from the English object, so English decides which messages exist. The
 * satisfies check on the packs uses it in both directions: a key added to the English but left out
 * of the German fails to compile, and so does a key written in the German alone. The check sees
 * plain strings, so it cannot tell that a translation has lost or renamed a slot such as {motion};
 * slot names must be kept by hand. The outer key is any string, so leaving out a whole language is
 * not a type error here.
 */
type GuidanceKey = keyof typeof en;

/** Every language's pack (the tests hold them to the English). */
export const GUIDANCE_PACKS = {
  en,
  de: {
    userDefined:
      'Stelle x, v und a selbst mit den Schiebereglern ein (oder tippe sie in die Felder), dann drücke Start.',
    caseStart: 'Beginnt bei x = {x} m mit {v} und {a}: {motion}.',
    zero: '{name} = 0',
    quantity: '{name} = {value} {unit}',
    right: 'nach rechts',
    left: 'nach links',
    rest: 'der Wagen bleibt in Ruhe',
    uniform: 'gleichförmige Bewegung {side}',
    fromRest: 'wird aus der Ruhe {side} schneller',
    speedsUp: 'wird {side} schneller',
    slowsAndStops: 'bremst {side} und hält an, wenn er zur Ruhe kommt',
    slowsAndTurns: 'bremst {side}, kehrt um und kommt zurück',
    springBack:
      'Dieser Fall legt {quantity} fest. Wähle „eigene Werte“, um es selbst einzustellen.',
    endedAgain:
      'Diese Messung ist zu Ende: drücke Neue Messung, Messung speichern oder Zurücksetzen.',
    rightEnd: 'Der Wagen hat das rechte Ende der Bahn erreicht.',
    leftEnd: 'Der Wagen hat das linke Ende der Bahn erreicht.',
    cameToRest: 'Der Wagen ist zur Ruhe gekommen.',
    comma: 'Schreibe 0.5 statt 0,5: im Modell steht vor den Dezimalen ein Punkt.',
  },
  es: {
    userDefined:
      'Ajusta tú mismo x, v y a con los deslizadores (o escríbelos en los campos) y pulsa Iniciar.',
    caseStart: 'Empieza en x = {x} m con {v} y {a}: {motion}.',
    zero: '{name} = 0',
    quantity: '{name} = {value} {unit}',
    right: 'hacia la derecha',
    left: 'hacia la izquierda',
    rest: 'el carrito sigue en reposo',
    uniform: 'movimiento uniforme {side}',
    fromRest: 'acelera desde el reposo {side}',
    speedsUp: 'acelera {side}',
    slowsAndStops: 'frena {side} y se detiene al quedar en reposo',
    slowsAndTurns: 'frena {side}, da la vuelta y regresa',
    springBack: 'Este caso fija {quantity}. Elige «valores propios» para ajustarlo tú.',
    endedAgain: 'Esta medida ha terminado: pulsa Nueva medida, Guardar datos o Reiniciar.',
    rightEnd: 'El carrito llegó al extremo derecho de la pista.',
    leftEnd: 'El carrito llegó al extremo izquierdo de la pista.',
    cameToRest: 'El carrito quedó en reposo.',
    comma: 'Escribe 0.5 en vez de 0,5: en el modelo los decimales van tras un punto.',
  },
  fr: {
    userDefined:
      'Règle toi-même x, v et a avec les curseurs (ou saisis-les dans les champs), puis appuie sur Lecture.',
    caseStart: 'Part de x = {x} m avec {v} et {a} : {motion}.',
    zero: '{name} = 0',
    quantity: '{name} = {value} {unit}',
    right: 'vers la droite',
    left: 'vers la gauche',
    rest: 'le chariot reste au repos',
    uniform: 'mouvement rectiligne uniforme {side}',
    fromRest: 'accélère depuis le repos {side}',
    speedsUp: 'accélère {side}',
    slowsAndStops: 'ralentit {side} et s’arrête une fois au repos',
    slowsAndTurns: 'ralentit {side}, fait demi-tour et revient',
    springBack: 'Ce cas fixe {quantity}. Choisis « valeurs choisies » pour le régler toi-même.',
    endedAgain:
      'Cette mesure est terminée : appuie sur Nouvelle mesure, Garder la mesure ou Réinitialiser.',
    rightEnd: 'Le chariot a atteint le bout droit de la piste.',
    leftEnd: 'Le chariot a atteint le bout gauche de la piste.',
    cameToRest: 'Le chariot s’est arrêté.',
    comma: 'Écris 0.5 au lieu de 0,5 : dans le modèle, les décimales suivent un point.',
  },
  pt: {
    userDefined:
      'Ajuste você mesmo x, v e a com os controles deslizantes (ou digite nos campos) e clique em Iniciar.',
    caseStart: 'Começa em x = {x} m com {v} e {a}: {motion}.',
    zero: '{name} = 0',
    quantity: '{name} = {value} {unit}',
    right: 'para a direita',
    left: 'para a esquerda',
    rest: 'o carrinho fica em repouso',
    uniform: 'movimento uniforme {side}',
    fromRest: 'acelera a partir do repouso {side}',
    speedsUp: 'acelera {side}',
    slowsAndStops: 'freia {side} e para ao chegar ao repouso',
    slowsAndTurns: 'freia {side}, inverte o sentido e volta',
    springBack: 'Este caso define {quantity}. Escolha "valores próprios" para ajustar você mesmo.',
    endedAgain: 'Esta medição terminou: clique em Nova medição, Guardar dados ou Reiniciar.',
    rightEnd: 'O carrinho chegou à extremidade direita da pista.',
    leftEnd: 'O carrinho chegou à extremidade esquerda da pista.',
    cameToRest: 'O carrinho entrou em repouso.',
    comma: 'Escreva 0.5 em vez de 0,5: no modelo, as casas decimais vêm depois de um ponto.',
  },
} satisfies Record<string, Record<GuidanceKey, string>>;

/**
 * Slots are filled by name, so a translation may move them to wherever its grammar needs them.
 * With right as the {side}, speedsUp gives "speeds up to the right" in English but "wird nach
 * rechts schneller" in German, where the direction stands before the last word. This is why the
 * direction is a slot and not text appended by the caller. A nested sentence is built from the
 * inside out: first the direction, then the motion phrase, then caseStart around it. The inner
 * texts must be in the same language as the outer one, or the sentence comes out mixed.
 */
export const sayGuidance = defineMessages<GuidanceKey>(en, GUIDANCE_PACKS);
