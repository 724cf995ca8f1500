// Texts of the app-wide dialogs and notices that only the back end's tables
// hold, in the stand-in's two languages.
import type { TranslationTable } from '../src/core/store/types';

/**
 * These sit apart from the table so that overlayTextsEn can spread them in beside the other
 * modal.auditFirst keys. The spread comes last there, so a key added here under a name such as
 * readyToUse would replace the text written above it. The French table holds its nine warnings
 * inline, under the same keys.
 */
const warningsEn = {
  warning1: 'The breed of the herd does not meet the conditions of use.',
  warning2: 'The milking routine does not meet the conditions of use.',
  warning3: 'The composition of the dry-cow diet does not meet the conditions of use.',
  warning4: 'The quantity of the dry-cow diet does not meet the conditions of use.',
  warning5: 'The calcium supply does not meet the conditions of use.',
  warning6: 'The access to water does not meet the conditions of use.',
  warning7: 'The freshness of the diet does not meet the conditions of use.',
  warning8: 'The pen movements do not meet the conditions of use.',
  warning9: 'The additional milking of cows does not meet the conditions of use.',
};

export const overlayTextsEn: TranslationTable = {
  button: { close: 'Close', submit: 'Submit', cancel: 'Cancel' },
  yes: 'Yes',
  no: 'No',
  modal: {
    auditFirst: {
      readyToUse: 'Farm ready to use the product',
      doYouComply1: 'Do you commit to address',
      doYouComply2: 'before the treatment?',
      ...warningsEn,
    },
  },
  auditFirst: { point: 'Point' },
  audit: { new: { popin: { button_yes: 'Yes, I commit', button_no: 'No' } } },
  startDorvane: {
    picture: {
      popin_description: 'Take a photo of the animal.',
      button_take: 'Take a photo',
      button_take_again: 'Take another photo',
      delete: 'Delete the photo',
    },
  },
};

/**
 * Has the same key paths as overlayTextsEn, so a key added to one table needs its twin in the
 * other. The warnings are full sentences because the verb follows its subject: warning8 has a
 * plural subject and takes "remplissent", where the other eight take "remplit".
 */
export const overlayTextsFr: TranslationTable = {
  button: { close: 'Fermer', submit: 'Valider', cancel: 'Annuler' },
  yes: 'Oui',
  no: 'Non',
  modal: {
    auditFirst: {
      readyToUse: "Élevage prêt pour l'utilisation du produit",
      doYouComply1: 'Vous engagez-vous à corriger',
      doYouComply2: 'avant le traitement ?',
      warning1: "La race du troupeau ne remplit pas les conditions d'utilisation.",
      warning2: "La routine de traite ne remplit pas les conditions d'utilisation.",
      warning3: "La composition de la ration sèche ne remplit pas les conditions d'utilisation.",
      warning4: "La quantité de la ration sèche ne remplit pas les conditions d'utilisation.",
      warning5: "L'apport de calcium ne remplit pas les conditions d'utilisation.",
      warning6: "L'accès à l'eau ne remplit pas les conditions d'utilisation.",
      warning7: "La fraîcheur de la ration ne remplit pas les conditions d'utilisation.",
      warning8: "Les mouvements de lots ne remplissent pas les conditions d'utilisation.",
      warning9: "La traite supplémentaire des vaches ne remplit pas les conditions d'utilisation.",
    },
  },
  auditFirst: { point: 'Point' },
  audit: { new: { popin: { button_yes: "Oui, je m'engage", button_no: 'Non' } } },
  startDorvane: {
    picture: {
      popin_description: "Prenez une photo de l'animal.",
      button_take: 'Prendre une photo',
      button_take_again: 'Reprendre la photo',
      delete: 'Supprimer la photo',
    },
  },
};
