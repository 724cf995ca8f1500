// Screens redraw their texts when the language or the tables change.
import { useSelector } from 'react-redux';

import { translator } from '../../core/i18n/translator';
import type { StoreState } from '../../core/store/types';

export function useTranslator(): (key: string) => string {
  useSelector((state: StoreState) => state.userData.userLanguage);
  useSelector((state: StoreState) => state.userData.languages);
  return t;
}

const t = (key: string): string => translator.t<string>(key);
