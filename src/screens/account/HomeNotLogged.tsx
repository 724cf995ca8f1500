import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function HomeNotLogged(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
