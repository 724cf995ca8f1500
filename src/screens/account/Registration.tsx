import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Registration(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
