import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function SuscripcionTab() {
  return <PlaceholderScreen title="Suscripción" tone="light" />;
}
