// Kept for the questionnaire screens' shared part until it moves to useT.
export { useT as useTranslator } from '../../core/i18n/useT';
