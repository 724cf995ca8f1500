import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function StartDodizozEvarisNew(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
