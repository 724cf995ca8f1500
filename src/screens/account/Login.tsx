import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Login(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
