import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function StartDorvane(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
