import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function OlvideScreen() {
  return <PlaceholderScreen title="Recuperar contraseña" tone="dark" />;
}
