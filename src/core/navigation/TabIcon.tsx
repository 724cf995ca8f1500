import { Image, StyleSheet } from 'react-native';

import { useCurrentRoute } from '../store/hooks';
import { iconsPath, tabIconPath, type TabRoot } from './routes';
import { tabIconImage } from './tabIconImages';

type Props = {
  /** The picture the bar chose for this button. */
  name: string;
  /** The focused route of the tab navigator. */
  routeName: string;
  /** The tab root whose button this is. */
  screenIcon: TabRoot;
};

export function TabIcon({ name, routeName, screenIcon }: Props) {
  const currentRoute = useCurrentRoute();
  const path = tabIconPath(name, routeName, screenIcon, currentRoute);
  return (
    <Image
      testID={`tabIcon-${screenIcon}`}
      // a picture has no selected state for assistive technology (the tab button has its own)
      {...({ dataSet: { highlighted: path === iconsPath[screenIcon].normal ? 'true' : 'false' } } as object)}
      source={tabIconImage(path)}
      style={styles.icon}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  // 45 wide, never taller than the button, proportions kept
  icon: { width: 45, maxHeight: '100%', aspectRatio: 1 },
});
