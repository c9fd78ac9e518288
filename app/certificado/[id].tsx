import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CertificadoScreen() {
  return <PlaceholderScreen title="Certificado" tone="dark" />;
}
