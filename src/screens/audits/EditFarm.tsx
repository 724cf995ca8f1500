import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function EditFarm(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
