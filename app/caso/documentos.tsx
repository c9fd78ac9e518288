import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DocumentosScreen() {
  return <PlaceholderScreen title="Documentos" tone="dark" />;
}
