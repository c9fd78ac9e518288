/*
 * Mounts the animated pieces in a browser DOM and checks the keyframes, styles and rendered values
 * they set up. Each test sets the reduced-motion preference before mounting: the sheen and the
 * pulse ring loop either way, while the dots vanish and the count starts at its target.
 */
import { Text } from 'react-native';
import { fotogramas, montar, preferirMenosMovimiento } from '@/testing/domDelNavegador';
import { useCountUpAnimado } from '@/hooks/useCountUp';
import { FloatingParticles } from './FloatingParticles';
import { PulseDot } from './PulseDot';
import { BandaQueBarre } from './skeletonMotion';

afterEach(() => {
  document.body.innerHTML = '';
  preferirMenosMovimiento(false);
});

const porTestId = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));

describe('loops in the browser', () => {
  test.each([false, true])('the skeleton sheen crosses the measured width and the pulse ring keeps pulsing, reduced motion %p', (reducido) => {
    preferirMenosMovimiento(reducido);
    const banda = montar(<BandaQueBarre testID="skeleton-sheen" ancho={200} banda={130} />).nodo();
    // The band starts its own width to the left, at -130, and ends at 200 + 130 = 330, past the
    // far edge. `[^]*` also matches line breaks between the frames.
    expect(fotogramas(banda)).toMatch(/translateX\(-130px\)[^]*translateX\(330px\)/);
    expect(getComputedStyle(banda).animationIterationCount).toBe('infinite');
    montar(<PulseDot />);
    expect(fotogramas(porTestId('pulse-ring')[0])).toMatch(/opacity: ?0\.5[^]*scale\(1\)[^]*opacity: ?0;[^]*scale\(2\.8\)/);
  });

  test('each floating dot rises by its own height after its own delay, and none is drawn with reduced motion', () => {
    montar(<FloatingParticles count={3} />);
    // The expected durations fit 7000 + 30 × drift: 23 gives 7690 ms.
    const puntos = porTestId('particle');
    // The table's first three dots: drifts 10, 23, 36; delays 0, 900, 1800 ms.
    expect(puntos.map((p) => [p.style.animationDuration, p.style.animationDelay])).toEqual([
      ['7300ms', '0ms'],
      ['7690ms', '900ms'],
      ['8080ms', '1800ms'],
    ]);
    expect(fotogramas(puntos[1])).toMatch(/translateY\(-47px\) translateX\(7px\)/);
    expect(getComputedStyle(puntos[1]).animationDirection).toBe('alternate');
    // `porTestId` searches the whole document, so the first three dots must go before a count of
    // zero can hold.
    document.body.innerHTML = '';
    preferirMenosMovimiento(true);
    montar(<FloatingParticles count={3} />);
    expect(porTestId('particle')).toHaveLength(0);
  });

  test.each([
    [false, 0],
    [true, 40],
  ])('the count starts at 0, or shows its target from the first frame under reduced motion (%p)', (reducido, inicial) => {
    preferirMenosMovimiento(reducido);
    const vistos: number[] = [];
    function Cifra() {
      const n = useCountUpAnimado(40, true).value;
      vistos.push(n);
      return <Text>{String(n)}</Text>;
    }
    montar(<Cifra />);
    expect(vistos[0]).toBe(inicial);
    // The set allows any number of renders but no value in between.
    expect(new Set(vistos)).toEqual(new Set([inicial]));
  });
});
