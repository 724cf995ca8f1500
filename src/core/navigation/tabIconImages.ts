// The bundled pictures behind the texts of `iconsPath`.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves `require` while bundling and needs a literal string there, so a path held in a
 * variable can't be loaded directly and this table maps one to the other. Each key must match its
 * text in `iconsPath` exactly: a renamed picture has to change in both places.
 */
const images: Record<string, ImageSourcePropType> = {
  'assets/tabIcons/whatif.png': require('../../../assets/tabIcons/whatif.png'),
  'assets/tabIcons/whatif-clear.png': require('../../../assets/tabIcons/whatif-clear.png'),
  'assets/tabIcons/audit.png': require('../../../assets/tabIcons/audit.png'),
  'assets/tabIcons/audit-clear.png': require('../../../assets/tabIcons/audit-clear.png'),
  'assets/tabIcons/kovguide.png': require('../../../assets/tabIcons/kovguide.png'),
  'assets/tabIcons/kovguide-clear.png': require('../../../assets/tabIcons/kovguide-clear.png'),
  'assets/tabIcons/farmhistory.png': require('../../../assets/tabIcons/farmhistory.png'),
  'assets/tabIcons/farmhistory-clear.png': require('../../../assets/tabIcons/farmhistory-clear.png'),
  'assets/tabIcons/startdorvane.png': require('../../../assets/tabIcons/startdorvane.png'),
  'assets/tabIcons/startdorvane-clear.png': require('../../../assets/tabIcons/startdorvane-clear.png'),
  'assets/arrowRightWhite.png': require('../../../assets/arrowRightWhite.png'),
};

/**
 * A path without an entry gives undefined, which the table's own type doesn't show.
 */
export function tabIconImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
