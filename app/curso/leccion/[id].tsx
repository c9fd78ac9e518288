import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LeccionPlayerScreen() {
  return <PlaceholderScreen title="Lección" tone="dark" />;
}
