// The product logo in the user's language.
import type { ImageSourcePropType } from 'react-native';

const FRENCH_LOGO: ImageSourcePropType = require('../../../assets/logoCow-fr.png');
const LOGO: ImageSourcePropType = require('../../../assets/logoCow.png');

/** The French logo for any locale that holds "fr" anywhere, else the other one. */
export function isFrenchLogo(userLanguage: string | false | null | undefined): boolean {
  return typeof userLanguage === 'string' && userLanguage.includes('fr');
}

export function productLogo(userLanguage: string | false | null | undefined): ImageSourcePropType {
  return isFrenchLogo(userLanguage) ? FRENCH_LOGO : LOGO;
}
