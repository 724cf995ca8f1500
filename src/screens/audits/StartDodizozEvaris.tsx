import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function StartDodizozEvaris(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
