import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function PHVFormNew(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
