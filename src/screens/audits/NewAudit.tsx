import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function NewAudit(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
