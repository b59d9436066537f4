/**
 * The data table's texts and the workbook's headings, in every language: they load with the
 * table and with the data files, so the languages come inline. The CSV's header is not here: it
 * is read by programs and stays as it is.
 */
import {
  POINT_KINDS,
  POINT_TEXTS,
  SHEET_NAMES,
  TABLE_HEADER,
  type TableWords,
} from '../../../classroom/run-data';
import type { WorkbookWords } from '../../../classroom/run-workbook';
import { currentLanguage } from '../../../format/language';
import { defineMessages } from '../../../format/messages';
import { DATA_HIDDEN_NOTE } from '../save-file';

/**
 * This object also defines the set of ids, since `TableKey` is taken from it. Headings, point
 * texts and sheet names are read from `run-data`, so the English table cannot drift from the words
 * used in the data. Index 6 of the header is the case column, after run, point, t, x, v and a.
 */
export const TABLE_ENGLISH = {
  title: 'Data table',
  about: 'Each run’s start, its motion marks (one every simulated second) and its end.',
  empty: 'No marks yet: a mark is taken every simulated second of a run.',
  csvForm: 'CSV form',
  'form.comma': 'comma and decimal point',
  'form.semicolon': 'semicolon and decimal comma',
  downloadCsv: 'Download CSV',
  downloadXlsx: 'Download .xlsx',
  copy: 'Copy table',
  close: 'Close',
  copied: 'Table copied: paste it into a spreadsheet.',
  refused:
    'The clipboard is not available here: the table is selected, copy it with Ctrl+C (⌘C on a Mac).',
  saved: 'The data on screen is saved as {name}.',
  notSaved: 'The spreadsheet file could not be made here; the CSV holds the same data.',
  hidden: DATA_HIDDEN_NOTE,
  'column.run': TABLE_HEADER[0],
  'column.point': TABLE_HEADER[1],
  'column.case': TABLE_HEADER[6],
  'column.kind': 'kind',
  'point.start': POINT_TEXTS.start,
  'point.mark': POINT_TEXTS.mark,
  'point.right-end': POINT_TEXTS['right-end'],
  'point.left-end': POINT_TEXTS['left-end'],
  'point.rest': POINT_TEXTS.rest,
  'point.paused': POINT_TEXTS.paused,
  'point.playing': POINT_TEXTS.playing,
  'sheet.data': SHEET_NAMES[0],
  'sheet.table': SHEET_NAMES[1],
} as const;

/**
 * Derived from the English texts, so a new entry there widens the type and the four packs below
 * stop compiling until each has it.
 */
export type TableKey = keyof typeof TABLE_ENGLISH;
/**
 * Demands an entry for each id and, in an object literal, rejects an unknown one.
 */
type Pack = Readonly<Record<TableKey, string>>;

/**
 * The title is the same word as the bar's `dataTableButton`, so the button and what it opens
 * agree. Four of the point texts begin with “Ende:”, while `point.playing` says “jetzt”, because
 * that run has not ended.
 */
const de: Pack = {
  title: 'Messtabelle',
  about: 'Für jede Messung ihr Anfang, ihre Marken (eine je simulierte Sekunde) und ihr Ende.',
  empty: 'Noch keine Marken: In jeder simulierten Sekunde einer Messung wird eine Marke gesetzt.',
  csvForm: 'CSV-Format',
  'form.comma': 'Komma und Dezimalpunkt',
  'form.semicolon': 'Semikolon und Dezimalkomma',
  downloadCsv: 'CSV herunterladen',
  downloadXlsx: '.xlsx herunterladen',
  copy: 'Tabelle kopieren',
  close: 'Schließen',
  copied: 'Tabelle kopiert: Füge sie in eine Tabellenkalkulation ein.',
  refused:
    'Die Zwischenablage ist hier nicht verfügbar: Die Tabelle ist markiert, kopiere sie mit Strg+C (⌘C auf dem Mac).',
  saved: 'Die Daten auf dem Bildschirm sind als {name} gespeichert.',
  notSaved:
    'Die Datei für die Tabellenkalkulation ließ sich hier nicht erstellen; die CSV-Datei enthält dieselben Daten.',
  hidden: 'Die Daten bleiben bis zum Ende der Aufgabe verborgen: Sie würden den Fall verraten.',
  'column.run': 'Messung',
  'column.point': 'Punkt',
  'column.case': 'Fall',
  'column.kind': 'Art',
  'point.start': 'Anfang',
  'point.mark': 'Marke',
  'point.right-end': 'Ende: rechtes Ende der Bahn',
  'point.left-end': 'Ende: linkes Ende der Bahn',
  'point.rest': 'Ende: zur Ruhe gekommen',
  'point.paused': 'Ende: angehalten',
  'point.playing': 'jetzt: läuft',
  'sheet.data': 'Daten',
  'sheet.table': 'Messtabelle',
};

/**
 * {name} in `saved` is a slot and stays untranslated. `form.semicolon` names both the separator
 * and the decimal sign: with a decimal comma, a comma could not also part the fields.
 */
const es: Pack = {
  title: 'Tabla de datos',
  about: 'El inicio de cada medida, sus marcas (una por cada segundo simulado) y su final.',
  empty: 'Todavía no hay marcas: se toma una marca en cada segundo simulado de una medida.',
  csvForm: 'Formato CSV',
  'form.comma': 'coma y punto decimal',
  'form.semicolon': 'punto y coma y coma decimal',
  downloadCsv: 'Descargar CSV',
  downloadXlsx: 'Descargar .xlsx',
  copy: 'Copiar tabla',
  close: 'Cerrar',
  copied: 'Tabla copiada: pégala en una hoja de cálculo.',
  refused:
    'El portapapeles no está disponible aquí: la tabla está seleccionada, cópiala con Ctrl+C (⌘C en un Mac).',
  saved: 'Los datos de la pantalla se han guardado como {name}.',
  notSaved: 'No se pudo crear aquí la hoja de cálculo; el CSV contiene los mismos datos.',
  hidden: 'Los datos se reservan hasta que termine el reto: delatarían el caso.',
  'column.run': 'medida',
  'column.point': 'punto',
  'column.case': 'caso',
  'column.kind': 'tipo',
  'point.start': 'inicio',
  'point.mark': 'marca',
  'point.right-end': 'final: extremo derecho de la pista',
  'point.left-end': 'final: extremo izquierdo de la pista',
  'point.rest': 'final: quedó en reposo',
  'point.paused': 'final: en pausa',
  'point.playing': 'ahora: en marcha',
  'sheet.data': 'Datos',
  'sheet.table': 'Tabla de datos',
};

/**
 * `hidden` calls the challenge “défi”, the word the bar's share button uses. `column.point` is
 * worded “moment” here; the id, not the wording, ties it to its column.
 */
const fr: Pack = {
  title: 'Tableau de valeurs',
  about: 'Pour chaque mesure : son début, ses repères (un par seconde simulée) et sa fin.',
  empty: 'Pas encore de repère : un repère est pris à chaque seconde simulée d’une mesure.',
  csvForm: 'Format CSV',
  'form.comma': 'virgule et point décimal',
  'form.semicolon': 'point-virgule et virgule décimale',
  downloadCsv: 'Télécharger le CSV',
  downloadXlsx: 'Télécharger le .xlsx',
  copy: 'Copier le tableau',
  close: 'Fermer',
  copied: 'Tableau copié : colle-le dans un tableur.',
  refused:
    'Le presse-papiers n’est pas disponible ici : le tableau est sélectionné, copie-le avec Ctrl+C (⌘C sur Mac).',
  saved: 'Les données à l’écran sont enregistrées sous {name}.',
  notSaved: 'Le fichier de tableur n’a pas pu être créé ici ; le CSV contient les mêmes données.',
  hidden: 'Les données restent cachées jusqu’à la fin du défi : elles trahiraient le cas.',
  'column.run': 'mesure',
  'column.point': 'moment',
  'column.case': 'cas',
  'column.kind': 'type',
  'point.start': 'début',
  'point.mark': 'repère',
  'point.right-end': 'fin : extrémité droite de la piste',
  'point.left-end': 'fin : extrémité gauche de la piste',
  'point.rest': 'fin : arrêt (au repos)',
  'point.paused': 'fin : en pause',
  'point.playing': 'maintenant : en cours',
  'sheet.data': 'Données',
  'sheet.table': 'Tableau de valeurs',
};

/**
 * `sheet.data` and `sheet.table` become names of workbook sheets, which spreadsheet programs limit
 * to 31 characters without signs such as a slash or colon; a rewording has to stay within that.
 */
const pt: Pack = {
  title: 'Tabela de dados',
  about: 'O início de cada medição, suas marcas (uma a cada segundo simulado) e seu fim.',
  empty: 'Ainda não há marcas: uma marca é tomada a cada segundo simulado de uma medição.',
  csvForm: 'Formato CSV',
  'form.comma': 'vírgula e ponto decimal',
  'form.semicolon': 'ponto e vírgula e vírgula decimal',
  downloadCsv: 'Baixar CSV',
  downloadXlsx: 'Baixar .xlsx',
  copy: 'Copiar tabela',
  close: 'Fechar',
  copied: 'Tabela copiada: cole-a em uma planilha.',
  refused:
    'A área de transferência não está disponível aqui: a tabela está selecionada, copie-a com Ctrl+C (⌘C no Mac).',
  saved: 'Os dados da tela foram salvos como {name}.',
  notSaved: 'Não foi possível criar a planilha aqui; o CSV tem os mesmos dados.',
  hidden: 'Os dados ficam guardados até o fim do desafio: eles revelariam o caso.',
  'column.run': 'medição',
  'column.point': 'ponto',
  'column.case': 'caso',
  'column.kind': 'tipo',
  'point.start': 'início',
  'point.mark': 'marca',
  'point.right-end': 'fim: extremidade direita da pista',
  'point.left-end': 'fim: extremidade esquerda da pista',
  'point.rest': 'fim: entrou em repouso',
  'point.paused': 'fim: pausado',
  'point.playing': 'agora: em andamento',
  'sheet.data': 'Dados',
  'sheet.table': 'Tabela de dados',
};

/**
 * The property names are the language codes under which `defineMessages` receives the packs, here
 * as ready objects instead of the import functions used for the bar.
 */
export const TABLE_OTHERS = { de, es, fr, pt } as const;

/**
 * The type argument limits callers to known ids, so a mistyped one fails at compile time.
 */
export const sayTable = defineMessages<TableKey>(TABLE_ENGLISH, TABLE_OTHERS);

/** The table's header in the page's language; the quantities keep their symbols and units. */
export function tableHeader(): string[] {
  // The two gaps skip run and point, which are translated; positions 2 to 5 are taken as they
  // stand. The case heading at 6 is left out because it is translated too.
  const [, , t, x, v, a] = TABLE_HEADER;
  // The order has to remain that of `TABLE_HEADER`, because `workbookWords` takes these seven
  // headings apart by position.
  return [sayTable('column.run'), sayTable('column.point'), t, x, v, a, sayTable('column.case')];
}

/** A row's point (its English text) in the page's language. */
export function pointText(point: string): string {
  // The map leads from the English text back to its kind: the text in `POINT_TEXTS.rest` gives
  // `rest`, hence the id `point.rest`, which reads “Ende: zur Ruhe gekommen” in German.
  const kind = POINT_KINDS.get(point);
  // A text that has no kind is shown unchanged rather than dropped.
  return kind ? sayTable(`point.${kind}`) : point;
}

/** A case by the name the page's case list shows it in its language (its value in English). */
function shownCase(document: Document): (motionCase: string) => string {
  // The language and the list are read at each call, not when the function is made, so a later
  // change of either shows in the next name.
  return (motionCase) => {
    if (currentLanguage() === 'en') return motionCase;
    // The page's own list is the source of the translated names, so this depends on the element id
    // `comboBox` and on option values staying in English.
    const options = document.querySelectorAll<HTMLOptionElement>('#comboBox option');
    // Comparing values in code avoids building a selector from the case name, which would need
    // escaping.
    const option = Array.from(options).find((candidate) => candidate.value === motionCase);
    // `||` rather than `??`, so an option with blank text falls back to the English value just as
    // a missing option does.
    return option?.textContent?.trim() || motionCase;
  };
}

/** The table's header, points and cases in the page's language. */
export function tableWords(document: Document): TableWords {
  // The header is worked out now, whereas points and cases are translated when called; after a
  // language change the words have to be requested again for the header to follow.
  return { header: tableHeader(), point: pointText, motionCase: shownCase(document) };
}

/**
 * The workbook's headings in the page's language, or none in English: an English workbook is the
 * one it has always been, its data sheet headed as the CSV.
 */
export function workbookWords(document: Document): WorkbookWords | undefined {
  if (currentLanguage() === 'en') return undefined;
  // These names are headings, not data: `point` and `motionCase` here are column titles, while the
  // properties of the same names below are functions that translate cell values.
  const [run, point, t, x, v, a, motionCase] = tableHeader();
  // The data sheet has ten columns: kind comes first, there is no point column, and the three
  // starting values close the row with symbols that are the same in every language. The table
  // sheet keeps the seven headings of the on-screen table. `sheets` lists data before table, as
  // `SHEET_NAMES` does.
  return {
    sheets: [sayTable('sheet.data'), sayTable('sheet.table')],
    dataHeader: [
      sayTable('column.kind'),
      run,
      t,
      x,
      v,
      a,
      motionCase,
      'x₀ (m)',
      'v₀ (m/s)',
      'a₀ (m/s²)',
    ],
    tableHeader: [run, point, t, x, v, a, motionCase],
    point: pointText,
    motionCase: shownCase(document),
  };
}
