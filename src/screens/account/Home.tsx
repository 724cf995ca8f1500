import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function Home(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
