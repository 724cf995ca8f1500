import { PlaceholderScreen, type ScreenProps } from '../Placeholder';

export default function WhatIf(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
