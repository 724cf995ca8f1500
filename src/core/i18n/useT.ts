// The translation hook: the lookup `t`, and a redraw of the component whenever
// the language or the translation tables change.
import { useSelector } from 'react-redux';

import { getLanguages, getUserLanguage } from '../store/selectors';
import { t } from './t';

export function useT(): typeof t {
  useSelector(getUserLanguage);
  useSelector(getLanguages);
  return t;
}
