import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function FarmHistory(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
