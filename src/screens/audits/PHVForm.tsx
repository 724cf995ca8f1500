import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function PHVForm(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
