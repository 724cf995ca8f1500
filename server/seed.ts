// The stand-ins' start data: translation tables, guide documents, app
// versions, countries and one demo account that has access and accepted the terms.
import { createHash } from 'node:crypto';

import { iso3166Countries } from '../src/audits/forms/iso3166Countries';
import { defaultTranslations } from '../src/core/i18n/defaultTranslations';
import { PDFS_KEYS_KOV, PDFS_KEYS_WHATIF } from '../src/core/store/pdfKeys';
import type { AccountProfile, TranslationTable } from '../src/core/store/types';
import { tinyPdf } from './pdf';
import { overlayTextsEn, overlayTextsFr } from './seedOverlayTexts';
import { questionnaireTexts } from './questionnaireTexts';

/**
 * The e-mail address is held twice, on the account and in its profile. demoAccount fills both from
 * the same constant, and code that changes one has to keep the other in step.
 */
export type Account = {
  email: string;
  password: string;
  hasAccess: boolean;
  profile: AccountProfile;
  /** The registration form as sent, for inspection. */
  registration?: Record<string, string>;
};

/**
 * The locale here is the short form, "en" or "fr", unlike the "en_GB" form of DocumentEntry; the
 * two cannot be compared directly.
 */
export type TranslationEntry = { locale: string; messages: TranslationTable };

/**
 * The hash belongs to the bytes: an entry given new bytes needs a new hash, so build entries
 * through documentEntry instead of altering one field.
 */
export type DocumentEntry = {
  /** The back end's locale form, "en_GB". */
  locale: string;
  code: string;
  hash: string;
  fileName: string;
  bytes: Buffer;
};

/**
 * The type promises nothing about the form of upgrade, so code that reads it has to check the
 * value first; the seeded entries hold false.
 */
export type VersionEntry = { platform: string; version: string; upgrade: unknown };

export type Country = { name: string; alpha2Code: string };

/**
 * The start-up message in server/main.ts prints these values and demoAccount seeds them, so a
 * change here keeps the printed login and the account in agreement.
 */
export const DEMO_ACCOUNT = {
  email: 'demo@halvery.test',
  password: 'Demo-Halvery-1',
};

/**
 * Builds a new object on each call, profile included, so changing one returned account leaves
 * later ones as seeded.
 */
export function demoAccount(): Account {
  return {
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    hasAccess: true,
    profile: {
      first_name: 'Camille',
      last_name: 'Demo',
      email: DEMO_ACCOUNT.email,
      phone: '0102030405',
      type_pro: 'veterinarian',
      cgu: '1',
    },
  };
}

/**
 * Lays extra over base without changing either. Where both hold a group the two are merged key by
 * key, otherwise the value from extra replaces what was there: {a: {x: "1", y: "2"}} with {a: {y:
 * "3"}} gives {a: {x: "1", y: "3"}}. Groups that only one side has are shared with the result, not
 * copied, so writing into a nested group of the result would also change its source.
 */
function merge(base: TranslationTable, extra: TranslationTable): TranslationTable {
  const out: TranslationTable = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    const held = out[key];
    out[key] = typeof value === 'object' && typeof held === 'object' ? merge(held, value) : value;
  }
  return out;
}

// Keys the app looks up that only the back end's tables hold.
const englishExtras: TranslationTable = {
  languages: { en: 'English', fr: 'French' },
  errors: {
    wrong_credentials: 'Wrong e-mail or password',
    email: { wrong_value: 'Wrong e-mail address' },
    field: { missing_value: 'Please fill in this field' },
  },
  signup: { registration_successfull: 'Your account has been created, you can now log in' },
  intro: { video: 'introVideo01' },
  kovguide: { video: 'guideVideo01' },
};

/**
 * Holds only part of the labels; seedTranslations lays it over the English table, so a key has to
 * sit at the same path as its English counterpart to replace it. Case counts: kovGuide holds
 * labels while kovguide holds the video, and they are separate groups. In signup, accept1 to
 * accept4 end in a space because the five pieces read as one sentence.
 */
const french: TranslationTable = {
  language: 'Français',
  locale: 'fr',
  languages: { en: 'Anglais', fr: 'Français' },
  login: {
    login: 'Connexion',
    loginToYourAccount: 'Connectez-vous à votre compte',
    reset: 'Réinitialiser le mot de passe',
    problems: 'Un problème de connexion ?',
    email: 'E-mail',
    password: 'Mot de passe',
  },
  signup: {
    createAccount: 'Créer un compte',
    email: 'E-mail',
    signup: "S'inscrire",
    terms: "Conditions d'utilisation",
    privacy: 'Politique de confidentialité',
    legal: 'Mentions légales',
    firstname: 'Prénom',
    lastname: 'Nom',
    company: 'Société',
    address: 'Adresse',
    postcode: 'Code postal',
    city: 'Ville',
    country: 'Pays',
    job: 'Profession',
    phone: 'Téléphone',
    accept1: "J'accepte les ",
    accept2: "Conditions d'utilisation applicables ",
    accept3: 'au site. Consultez notre ',
    accept4: 'politique de confidentialité et de cookies ',
    accept5: 'pour savoir comment nous utilisons les informations que vous nous donnez.',
    registration_successfull: 'Votre compte a été créé, vous pouvez vous connecter',
  },
  settings: {
    informations: 'Informations',
    language: 'Langue',
    account: 'Compte',
    selectCountry: 'Choisir un pays',
    delete: 'Supprimer mon compte',
    password: 'Changer le mot de passe',
  },
  home: {
    kovGuide: 'Guide Kov',
    intro: 'Introduction',
    audit: "Auditer l'élevage",
    start: 'Démarrer Dorvane',
    what: 'Et si ?',
    history: 'Historique de vos élevages',
    logout: 'Se déconnecter',
    or: 'ou',
  },
  kovGuide: { how_to_use: 'Utiliser dorvane', farmer_handout: "Fiche pour l'éleveur" },
  whatIf: {
    differential_diagnosis: 'Diagnostic différentiel',
    rescue_treatment: 'Traitement de secours',
    pharmacovigilance_form: 'Formulaire de pharmacovigilance',
  },
  farm: {
    title: 'Élevages',
    new: {
      title: 'Créer un élevage',
      description: "Décrivez l'élevage à auditer.",
      farm_name: "Nom de l'élevage",
      owner_name: 'Nom du propriétaire',
      phone_number: 'Téléphone',
      email: 'E-mail',
      address: 'Adresse',
      zipcode: 'Code postal',
      city: 'Ville',
      country: 'Pays',
      button_start: "Créer l'élevage",
    },
    farm: 'Élevage',
    deleteFarm: "Supprimer l'élevage",
    deleteFarmContent: 'Voulez-vous vraiment supprimer cet élevage ?',
    editFarm: { edit: "Modifier l'élevage" },
  },
  audit: {
    title: 'Audits',
    new: { title: 'Nouvel audit', subtitle: "Numéro d'audit, auditeur et date" },
    onGoing: 'En cours',
    submitted: 'Envoyé',
    scheduled: 'Planifié',
    deleteAudit: "Supprimer l'audit",
    deleteAuditContent: 'Voulez-vous vraiment supprimer cet audit ?',
    newAudit: {
      introText: 'Créer un nouvel audit pour cet élevage.',
      auditNumber: "Numéro d'audit",
      auditName: "Nom de l'audit",
      auditorName: "Nom de l'auditeur",
      date: 'Date',
      create: 'Créer',
      form: { startDate: 'Date de début' },
    },
  },
  errors: {
    missing_field_value: 'Valeur manquante',
    wrong_email_value: 'E-mail incorrect',
    wrong_credentials: 'E-mail ou mot de passe incorrect',
    email: { wrong_value: 'Adresse e-mail incorrecte' },
    field: { missing_value: 'Merci de remplir ce champ' },
  },
  button: { back: 'Retour' },
  cancel: 'Annuler',
  or: 'ou',
  delete: 'Voulez-vous vraiment',
  deleteBoldPhrase: 'supprimer votre compte ?',
  cgu: "J'accepte les Conditions d'utilisation applicables au site. Consultez notre politique de confidentialité et de cookies pour savoir comment nous utilisons les informations que vous nous donnez.",
  notAllowed: "Vous n'avez pas accès à cette application",
  newVersion: "Une mise à jour de l'application est disponible",
  connection: "Vous n'êtes pas connecté à Internet",
  retry: 'Réessayer',
  offlineFeatures: 'Utiliser les fonctions hors ligne',
  back: 'Retour',
  next: 'Suivant',
  previous: 'Précédent',
  close: 'Fermer',
  refuse: 'Refuser',
  accept: 'Accepter',
  continue: 'Continuer',
  update: 'Mettre à jour',
  password: 'Mot de passe',
  account: 'Compte',
  selectCountry: 'Choisir un pays',
  goMenu: 'Aller au menu',
  confirmDelete: 'Confirmer la suppression',
  deleteConfirmed: 'Votre compte a été supprimé',
  loginPage: 'Page de connexion',
  clear: 'Effacer le filtre',
  pick_date: 'Choisir une date',
  pick_time: 'Choisir une heure',
  dropdown: { select: 'Choisir' },
  intro: { video: 'introVideo01' },
  kovguide: { video: 'guideVideo01' },
};

/**
 * Keys (or whole groups) the app added to its own built-in table: a back end's
 * tables do not hold them, so the stand-in serves none of them and the app's
 * fallback to its built-in table is what every test sees.
 */
export const APP_OWN_KEYS: readonly string[] = [
  'audit.loading',
  'banner',
  'camera',
  'errors.auditSecond.duplicateId',
  'errors.auditSecond.idCharacters',
  'errors.farm_gone',
  'errors.open_document',
  'errors.register_failed',
  'errors.remove_app_permission',
  'errors.report_failed',
  'errors.sign_in_failed',
  'errors.storage',
  'errors.submit_failed',
  'questionnaire',
  'signup.account_exists',
  'video',
  'widgets',
];

/** The table without the given dotted keys (a key may name a group). */
export function withoutKeys(table: TranslationTable, keys: readonly string[]): TranslationTable {
  const out: TranslationTable = {};
  for (const [name, value] of Object.entries(table)) {
    // Only a name equal to a whole remaining key is dropped here. The key "video" therefore
    // removes the top-level group of that name, while intro.video stays, since no key starts with
    // "intro.".
    if (keys.includes(name)) continue;
    // Each level strips its own name from the keys that lead into it:
    // "errors.auditSecond.duplicateId" becomes "auditSecond.duplicateId" under errors, then
    // "duplicateId", which the check above drops. The dot in the prefix matters: without it, keys
    // of auditFirst would also count as keys of audit.
    const inner = keys.filter((key) => key.startsWith(`${name}.`)).map((key) => key.slice(name.length + 1));
    // A group no key leads into is passed on as it is, shared with the input table. A group whose
    // entries are all removed stays as an empty group.
    out[name] = typeof value === 'object' && inner.length > 0 ? withoutKeys(value, inner) : value;
  }
  return out;
}

export function seedTranslations(makerOrigin: string): TranslationEntry[] {
  const site = { brelin_website: `${makerOrigin}/` };
  // The innermost merge is the weakest layer. Generated questionnaire labels give way to the app's
  // default English, then to the extras, then to the overlay texts, and the site address goes on
  // last so no table can replace it. The app's own keys are removed only after all merging, since
  // several of these layers could bring them in.
  const en = withoutKeys(
    merge(merge(merge(merge(questionnaireTexts(), defaultTranslations.en ?? {}), englishExtras), overlayTextsEn), site),
    APP_OWN_KEYS,
  );
  // The French table starts from the finished English one. It is stripped a second time because
  // the French layers are merged in after the English stripping, and the site address is laid on
  // again so that it stays on top of them.
  return [
    { locale: 'en', messages: en },
    // keys without a French text yet are served in English, as a half-translated back end does
    { locale: 'fr', messages: withoutKeys(merge(merge(merge(en, french), overlayTextsFr), site), APP_OWN_KEYS) },
  ];
}

/**
 * The hash is taken from the very bytes stored in the entry. tinyPdf puts no time or random value
 * in its output, so the same line gives the same hash at every start, and another line gives
 * another hash. Code "abc" with locale "en_GB" gets the file name "abc_en_GB.pdf".
 */
export function documentEntry(locale: string, code: string, line: string): DocumentEntry {
  const bytes = tinyPdf(line);
  return {
    locale,
    code,
    hash: createHash('sha256').update(bytes).digest('hex'),
    fileName: `${code}_${locale}.pdf`,
    bytes,
  };
}

/**
 * Makes one document for each pairing of locale and code. The locale is part of the printed line,
 * so the two language versions of a code differ in bytes and hash. Underscores turn to spaces in
 * that line only: "abc_def" prints "abc def (fr_FR)", while the entry keeps "abc_def" as its code.
 */
export function seedDocuments(): DocumentEntry[] {
  const out: DocumentEntry[] = [];
  for (const locale of ['en_GB', 'fr_FR']) {
    for (const code of [...PDFS_KEYS_KOV, ...PDFS_KEYS_WHATIF]) {
      out.push(documentEntry(locale, code, `${code.replace(/_/g, ' ')} (${locale})`));
    }
  }
  return out;
}

/** The app's own version, 1.3.1, is the latest on both platforms. */
export function seedVersions(): VersionEntry[] {
  // Every entry has upgrade false, 1.3.0 included, so a test that needs another value has to add
  // or alter an entry. The list is built anew on each call, which keeps such a change out of later
  // seeds.
  return [
    { platform: 'ios', version: '1.3.0', upgrade: false },
    { platform: 'android', version: '1.3.0', upgrade: false },
    { platform: 'ios', version: '1.3.1', upgrade: false },
    { platform: 'android', version: '1.3.1', upgrade: false },
  ];
}

export function seedCountries(): Country[] {
  // The source rows are pairs with the code first; they become named fields here, in the order of
  // the source list.
  return iso3166Countries.map(([alpha2Code, name]) => ({ name, alpha2Code }));
}
