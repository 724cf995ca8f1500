import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function FormAudit(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
