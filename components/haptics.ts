import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'light' | 'medium';

/**
 * Fire-and-forget haptic feedback: a missing or failing haptic engine (web,
 * some Android builds) is ignored and never delays the action that follows.
 */
export function haptic(kind: HapticKind): void {
  try {
    const pending =
      kind === 'selection'
        ? Haptics.selectionAsync()
        : Haptics.impactAsync(kind === 'light' ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium);
    Promise.resolve(pending).catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}
