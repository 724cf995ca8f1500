import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function NewFarm(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
