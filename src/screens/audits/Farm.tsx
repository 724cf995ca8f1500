import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Farm(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
