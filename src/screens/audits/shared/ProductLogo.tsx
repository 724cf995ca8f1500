// The product logo of the before/after screens, in the variant of the language in use.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { StoreState } from '../../../core/store/types';
import { isFrenchLogo } from '../../account/productLogo';
import { LogoCow } from '../pictures/BeforeAfterPictures';

/** `framed`: centred in a 150 by 150 frame (the audit screens); else 240 by 165 (the lists). */
export function ProductLogo({ framed }: { framed?: boolean }) {
  const language = useSelector((state: StoreState) => state.userData.userLanguage);
  const french = isFrenchLogo(language);
  if (!framed) {
    return (
      <View testID={french ? 'logoCow-fr' : 'logoCow'} style={styles.wide}>
        <LogoCow french={french} />
      </View>
    );
  }
  return (
    <View testID={french ? 'logoCow-fr' : 'logoCow'} style={styles.frame}>
      <LogoCow french={french} width={150} height={103} />
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { width: 240, height: 165, alignSelf: 'center' },
  frame: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
