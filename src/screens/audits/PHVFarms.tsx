/*
 * Shows the shared placeholder screen, passing its props on unchanged.
 */
import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function PHVFarms(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
