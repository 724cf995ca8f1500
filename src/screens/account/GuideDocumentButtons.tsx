// The document lookup of the guide and what-if screens, and one button per
// document found; a press opens the stored file.
import { useDispatch } from 'react-redux';

import { t } from '../../core/i18n/t';
import { translator } from '../../core/i18n/translator';
import { openGuideDocument } from '../../core/store/actionCreators';
import { useGuidePdfs, useUserLanguage } from '../../core/store/hooks';
import { BLUE, WHITE, space } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { findDocuments, type FoundDocument } from './guideDocuments';

/** The documents of `keys` for the current locale, looked up again when the list or the language changes. */
export function useGuideDocuments(keys: readonly string[]): FoundDocument[] {
  const pdfs = useGuidePdfs();
  // the locale in use follows the user slice's language
  useUserLanguage();
  return findDocuments(pdfs, translator.currentLocale(), keys);
}

type Props = { found: FoundDocument; labelPrefix: string };

export function GuideDocumentButton({ found, labelPrefix }: Props) {
  const dispatch = useDispatch();
  return (
    <ColoredButton
      buttonText={t(labelPrefix + found.key)}
      backgroundColor={BLUE}
      textColor={WHITE}
      isCaps
      marginTop={space.xl}
      onPress={() => dispatch(openGuideDocument(found.document.localPath))}
    />
  );
}

/** One button per document found, in key order. */
export function renderBtns(found: readonly FoundDocument[], labelPrefix: string) {
  return found.map((entry) => <GuideDocumentButton key={entry.key} found={entry} labelPrefix={labelPrefix} />);
}
