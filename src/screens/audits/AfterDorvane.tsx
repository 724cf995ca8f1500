import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function AfterDorvane(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
