import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Intro(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
