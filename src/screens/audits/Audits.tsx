import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Audits(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
