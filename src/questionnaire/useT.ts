// The translator for drawing: a component using it draws again when the
// language or the translation tables change.
import { useSelector } from 'react-redux';

import { translator } from '../core/i18n/translator';
import type { StoreState } from '../core/store/types';

export type T = (key: string) => string;

/** Texts only: a key naming a group of texts, or a missing key, reads as the key itself. */
export const text: T = (key) => {
  if (key === '') return '';
  const found: unknown = translator.t(key);
  return typeof found === 'string' ? found : key;
};

export function useT(): T {
  useSelector((state: StoreState) => state.userData.userLanguage);
  useSelector((state: StoreState) => state.userData.languages);
  return text;
}
