/** The challenge share dialog's texts in every language; they load with the dialog. */
import { defineMessages } from '../../format/messages';

/**
 * The keys of this object define `ShareKey`, so a text added here stops the four packs below from
 * compiling until each of them has it too.
 */
export const CHALLENGE_SHARE_ENGLISH = {
  copied: 'Challenge link copied.',
  copyByHand: 'Challenge link made: copy it from the field.',
  cannotShare: 'This setup cannot be put in a link.',
  title: 'Challenge link',
  qr: 'QR code of the challenge link',
  copy: 'Copy',
  close: 'Close',
} as const;

type ShareKey = keyof typeof CHALLENGE_SHARE_ENGLISH;
/**
 * The values are plain `string`: `as const` gives the English texts literal types, which no
 * translation could match. A missing key or a misspelt one in a pack is a compile error.
 */
type Pack = Readonly<Record<ShareKey, string>>;

const de: Pack = {
  copied: 'Aufgabenlink kopiert.',
  copyByHand: 'Aufgabenlink erstellt: Kopiere ihn aus dem Feld.',
  cannotShare: 'Diese Einstellung lässt sich nicht in einen Link packen.',
  title: 'Aufgabenlink',
  qr: 'QR-Code des Aufgabenlinks',
  copy: 'Kopieren',
  close: 'Schließen',
};

const es: Pack = {
  copied: 'Enlace del reto copiado.',
  copyByHand: 'Enlace del reto creado: cópialo del campo.',
  cannotShare: 'Esta configuración no cabe en un enlace.',
  title: 'Enlace del reto',
  qr: 'Código QR del enlace del reto',
  copy: 'Copiar',
  close: 'Cerrar',
};

const fr: Pack = {
  copied: 'Lien du défi copié.',
  copyByHand: 'Lien du défi créé : copie-le depuis le champ.',
  cannotShare: 'Ce réglage ne peut pas être mis dans un lien.',
  title: 'Lien du défi',
  qr: 'Code QR du lien du défi',
  copy: 'Copier',
  close: 'Fermer',
};

const pt: Pack = {
  copied: 'Link do desafio copiado.',
  copyByHand: 'Link do desafio criado: copie-o do campo.',
  cannotShare: 'Esta configuração não cabe em um link.',
  title: 'Link do desafio',
  qr: 'Código QR do link do desafio',
  copy: 'Copiar',
  close: 'Fechar',
};

/**
 * The constants' names become the language codes used as keys, so renaming one renames its
 * language. English is not among them: it goes in separately below.
 */
export const CHALLENGE_SHARE_OTHERS = { de, es, fr, pt } as const;

export const sayShare = defineMessages<ShareKey>(CHALLENGE_SHARE_ENGLISH, CHALLENGE_SHARE_OTHERS);
