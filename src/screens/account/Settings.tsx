import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Settings(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
