import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LibreriaTab() {
  return <PlaceholderScreen title="Academia" tone="light" />;
}
