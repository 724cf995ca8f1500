import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function KovGuide(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
