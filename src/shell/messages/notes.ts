/**
 * The notes of the shell's status bar (a link copied, a setup opened, a new version waiting) in
 * every language, by the English the shell writes them in (a test holds the two together: the
 * shell's own first load does not carry this list). Loaded with the pages' translations.
 */
import { defineMessages } from '../../format/messages';
import { CSV_FILE_NAME } from '../../view/classroom/save-file';

/** What the notes are filled with: the same in every language. */
export const NOTE_VALUES = { file: CSV_FILE_NAME };

/**
 * These texts must equal the shell's own character for character, the curly apostrophe in
 * `note.refused` included, since the test beside this file compares whole strings. `note.saved` is
 * compared after filling: its `{file}` becomes `CSV_FILE_NAME` from `NOTE_VALUES`, so the shell's
 * note has to hold the finished file name. The text of `note.opened` is also the start of
 * `note.classroomIgnored`, so only a match of the whole text tells the two apart. A reworded note
 * therefore changes in two places, here and where the shell writes it.
 */
const en = {
  'note.copied': 'The link to this setup is copied: paste it to share the setup.',
  'note.copyByHand': 'Copy this link to share the setup:',
  'note.saved': 'The data on screen is saved as {file}.',
  'note.dataHidden':
    'The data is kept back until the challenge is over: it would give the case away.',
  'note.notStarted': 'The simulation is still starting; try again in a moment.',
  'note.cannotShare': 'This setup cannot be put in a link, so nothing is copied.',
  'note.opened': 'The shared setup is open.',
  'note.lessonOpened': 'The lesson is open.',
  'note.refused': 'This link’s setup could not be used, so the simulation opens as usual.',
  'note.classroomIgnored':
    'The shared setup is open. Some classroom settings in the link could not be read, so they are at their defaults.',
  'note.newVersion': 'A new version is ready: it opens next time.',
};

/**
 * Taken from the English, so a new note needs no second list of keys: once it is in `en`, each
 * language in `NOTE_PACKS` fails to compile until it has the key.
 */
export type NoteKey = keyof typeof en;

/**
 * `satisfies` checks that each language has exactly the keys of `en`, yet keeps the five language
 * codes in the type. Annotated as a `Record<string, …>` instead, the packs could no longer stand
 * as the `others` of a `PackFamily`, which asks for `de`, `es`, `fr` and `pt` by name. English is
 * in here as well because `message-packs.ts` reads `NOTE_PACKS.en` as the family's English. The
 * types do not look inside the texts: that `{file}` survives in each `note.saved`, and that no
 * text is blank or left in English, is held by `message-packs.test.ts`.
 */
export const NOTE_PACKS = {
  en,
  de: {
    'note.copied':
      'Der Link zu dieser Einstellung ist kopiert: Füge ihn ein, um die Einstellung zu teilen.',
    'note.copyByHand': 'Kopiere diesen Link, um die Einstellung zu teilen:',
    'note.saved': 'Die Messwerte auf dem Bildschirm sind als {file} gespeichert.',
    'note.dataHidden':
      'Die Messwerte bleiben bis zum Ende der Herausforderung verborgen: sie würden den Bewegungsfall verraten.',
    'note.notStarted': 'Die Simulation startet noch; versuche es gleich noch einmal.',
    'note.cannotShare': 'Diese Einstellung passt in keinen Link, deshalb wurde nichts kopiert.',
    'note.opened': 'Die geteilte Einstellung ist geöffnet.',
    'note.lessonOpened': 'Die Unterrichtsstunde ist geöffnet.',
    'note.refused':
      'Die Einstellung aus diesem Link ließ sich nicht verwenden, deshalb öffnet die Simulation wie gewohnt.',
    'note.classroomIgnored':
      'Die geteilte Einstellung ist geöffnet. Einige Unterrichtseinstellungen im Link waren nicht lesbar und stehen deshalb auf ihren Grundwerten.',
    'note.newVersion': 'Eine neue Version ist bereit: sie öffnet sich beim nächsten Mal.',
  },
  es: {
    'note.copied': 'El enlace a esta configuración está copiado: pégalo para compartirla.',
    'note.copyByHand': 'Copia este enlace para compartir la configuración:',
    'note.saved': 'Los datos de la pantalla se han guardado como {file}.',
    'note.dataHidden': 'Los datos quedan ocultos hasta que acabe el desafío: revelarían el caso.',
    'note.notStarted': 'La simulación todavía se está iniciando; inténtalo de nuevo en un momento.',
    'note.cannotShare': 'Esta configuración no cabe en un enlace, así que no se ha copiado nada.',
    'note.opened': 'La configuración compartida está abierta.',
    'note.lessonOpened': 'La clase está abierta.',
    'note.refused':
      'No se pudo usar la configuración de este enlace, así que la simulación se abre como siempre.',
    'note.classroomIgnored':
      'La configuración compartida está abierta. Algunos ajustes de clase del enlace no se pudieron leer y quedan con sus valores por defecto.',
    'note.newVersion': 'Hay una versión nueva lista: se abrirá la próxima vez.',
  },
  fr: {
    'note.copied': 'Le lien vers ce réglage est copié : colle-le pour partager le réglage.',
    'note.copyByHand': 'Copie ce lien pour partager le réglage :',
    'note.saved': 'Les mesures à l’écran sont enregistrées dans {file}.',
    'note.dataHidden':
      'Les mesures restent cachées jusqu’à la fin du défi : elles trahiraient le mouvement.',
    'note.notStarted': 'La simulation démarre encore ; réessaie dans un instant.',
    'note.cannotShare': 'Ce réglage ne tient pas dans un lien, donc rien n’est copié.',
    'note.opened': 'Le réglage partagé est ouvert.',
    'note.lessonOpened': 'La séance est ouverte.',
    'note.refused':
      'Le réglage de ce lien n’a pas pu être utilisé, la simulation s’ouvre donc comme d’habitude.',
    'note.classroomIgnored':
      'Le réglage partagé est ouvert. Certains réglages de classe du lien n’ont pas pu être lus : ils gardent leurs valeurs par défaut.',
    'note.newVersion': 'Une nouvelle version est prête : elle s’ouvrira la prochaine fois.',
  },
  pt: {
    'note.copied':
      'O link para esta configuração foi copiado: cole-o para compartilhar a configuração.',
    'note.copyByHand': 'Copie este link para compartilhar a configuração:',
    'note.saved': 'Os dados da tela foram salvos como {file}.',
    'note.dataHidden': 'Os dados ficam ocultos até o fim do desafio: eles revelariam o caso.',
    'note.notStarted': 'A simulação ainda está iniciando; tente de novo em um instante.',
    'note.cannotShare': 'Esta configuração não cabe em um link, então nada foi copiado.',
    'note.opened': 'A configuração compartilhada está aberta.',
    'note.lessonOpened': 'A aula está aberta.',
    'note.refused':
      'Não foi possível usar a configuração deste link, então a simulação abre como de costume.',
    'note.classroomIgnored':
      'A configuração compartilhada está aberta. Algumas configurações de aula do link não puderam ser lidas e ficaram nos valores padrão.',
    'note.newVersion': 'Uma nova versão está pronta: ela abre na próxima vez.',
  },
} satisfies Record<string, Record<NoteKey, string>>;

/**
 * The English goes in twice, as the first argument and as `NOTE_PACKS.en`; both are the same
 * object, so they cannot drift apart. The file name is not bound here: a caller passes
 * `NOTE_VALUES` along with the key, as the test does for each note.
 */
export const sayNote = defineMessages<NoteKey>(en, NOTE_PACKS);
