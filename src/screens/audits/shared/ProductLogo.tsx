// The product logo of the before/after screens, in the variant of the language in use.
import { Image, StyleSheet } from 'react-native';

import { isFrenchLogo, productLogo } from '../../account/productLogo';
import { useUserLanguage } from '../../../core/store/hooks';

/** `framed`: in a 150 by 150 frame (the audit screens); else 240 by 165 (the lists). */
export function ProductLogo({ framed }: { framed?: boolean }) {
  const language = useUserLanguage();
  return (
    <Image
      testID={isFrenchLogo(language) ? 'logoCow-fr' : 'logoCow'}
      source={productLogo(language)}
      resizeMode="contain"
      style={framed ? styles.frame : styles.wide}
    />
  );
}

const styles = StyleSheet.create({
  wide: { width: 240, height: 165, alignSelf: 'center' },
  frame: { width: 150, height: 150, alignSelf: 'center' },
});
