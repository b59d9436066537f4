/**
 * Saving a file the page made (the data on screen) through the browser's download: an address
 * for the bytes, followed by a hidden link. Kept apart and small: the reader shell's menu uses it
 * too, in its own first load.
 */

/** The data files' names, one for each kind. */
export const CSV_FILE_NAME = 'velomark-data.csv';
export const XLSX_FILE_NAME = 'velomark-data.xlsx';
export const CSV_TYPE = 'text/csv;charset=utf-8';

/** Said instead of saving while a challenge hides the case: every value of its run tells it. */
export const DATA_HIDDEN_NOTE =
  'The data is kept back until the challenge is over: it would give the case away.';

/** How long a saved file's address stays valid: the download has long started by then. */
const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

export function saveFile(doc: Document, fileName: string, data: BlobPart, type: string): void {
  const address = URL.createObjectURL(new Blob([data], { type }));
  const anchor = doc.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.hidden = true;
  doc.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
}
