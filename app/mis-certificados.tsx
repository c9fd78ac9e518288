import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MisCertificadosScreen() {
  return <PlaceholderScreen title="Mis certificados" tone="dark" />;
}
