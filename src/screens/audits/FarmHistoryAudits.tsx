import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function FarmHistoryAudits(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
