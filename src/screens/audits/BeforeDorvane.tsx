import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function BeforeDorvane(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
