import { forwardRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCENE } from '@/constants/images';
import { Colors, Fonts, goldShadow, SIN_CONTORNO, Spacing, Typography } from '@/constants/theme';
import { Cover } from './Cover';

/** Back in the sign-in stack; opened straight from an address, it falls back to the login route. */
export function volverEnAcceso() {
  if (router.canGoBack()) router.back();
  else router.replace('/(auth)/login');
}

/**
 * To the login route. Reached from the login screen, the stack goes back down
 * to it rather than stacking a second login on top of the first; opened
 * straight from an address, the screen is replaced by the login.
 */
export function irAlLogin() {
  if (router.canDismiss()) router.dismissTo('/(auth)/login');
  else router.replace('/(auth)/login');
}

/** The registration and recovery screens' page: the dimmed scene and a scrolling column over it. */
export function AuthPage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Cover uri={SCENE.authBg} scrim="full" dim={0.5} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingTop: insets.top + Spacing.md, paddingBottom: insets.bottom + Spacing.xl }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={onPress} hitSlop={12} style={styles.back}>
      <Feather name="arrow-left" size={16} color={Colors.gold} />
      <Text style={styles.backText}>Volver</Text>
    </Pressable>
  );
}

/** Eyebrow, serif title, short gold rule and lead text. */
export function AuthHeading({ eyebrow, title, lead }: { eyebrow: string; title: string; lead: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.lead}>{lead}</Text>
    </View>
  );
}

type AuthFieldProps = TextInputProps & {
  label: string;
  /** The login card's look: the input in a rounded box that turns gold while it has focus. */
  caja?: boolean;
  /** Drawn at the end of the box (the password's show/hide control), told whether the field has focus. */
  accesorio?: (enfocado: boolean) => ReactNode;
};

/**
 * A labelled input over a thin gold underline (or in a box), which brightens
 * while the field has focus; the label is also its accessibility name.
 */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { label, caja, accesorio, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const campo = (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      autoCorrect={false}
      placeholderTextColor={Colors.silver}
      selectionColor={Colors.gold2}
      cursorColor={Colors.gold2}
      {...input}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[caja ? styles.inputCaja : styles.input, style]}
    />
  );
  return (
    <View style={caja ? undefined : styles.field}>
      <Text style={[styles.fieldLabel, caja && styles.fieldLabelCaja]}>{label}</Text>
      {caja ? (
        <View style={[styles.caja, focused && styles.cajaEnfocada]}>
          {campo}
          {accesorio?.(focused)}
        </View>
      ) : (
        <>
          {campo}
          <View style={[styles.underline, focused && styles.underlineFocused]} />
        </>
      )}
    </View>
  );
});

/** The forms' gold button: a dark spinner while busy, when it is also disabled and dimmed. */
export function AuthButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID="auth-button-spinner" size="small" color={Colors.black} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A quiet text link; `lead` is drawn before the gold part, `icono` after it. */
export function AuthLink({
  lead,
  label,
  onPress,
  disabled,
  icono,
  style,
}: {
  lead?: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icono?: ComponentProps<typeof Feather>['name'];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${lead ?? ''}${label}`.replace(/\s+/g, ' ').trim()}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.link, disabled && styles.linkDisabled, style]}
    >
      <Text style={styles.linkLead}>
        {lead}
        <Text style={styles.linkGold}>{label}</Text>
      </Text>
      {icono ? <Feather name={icono} size={14} color={Colors.gold2} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  flex: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: Spacing.lg, maxWidth: 520, width: '100%', alignSelf: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingVertical: Spacing.xs },
  backText: { ...Typography.label, color: Colors.gold },
  heading: { marginTop: Spacing.xl, marginBottom: Spacing.lg },
  eyebrow: { ...Typography.label, color: Colors.gold2 },
  title: { fontFamily: Fonts.serif, fontSize: 36, lineHeight: 42, color: Colors.cream, marginTop: Spacing.sm },
  rule: { width: 28, height: 1, backgroundColor: Colors.gold, marginVertical: Spacing.md },
  lead: { ...Typography.body, lineHeight: 21, color: 'rgba(242,239,234,0.78)' },
  field: { marginTop: Spacing.md },
  fieldLabel: { fontFamily: Fonts.sansMedium, fontSize: 10, letterSpacing: 2.4, textTransform: 'uppercase', color: Colors.silver },
  fieldLabelCaja: { marginBottom: 8 },
  input: { fontFamily: Fonts.sans, fontSize: 16, color: Colors.cream, paddingVertical: 10, paddingHorizontal: 0, ...SIN_CONTORNO },
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  cajaEnfocada: { borderColor: 'rgba(201,168,76,0.55)', backgroundColor: 'rgba(184,148,31,0.14)' },
  inputCaja: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.sans,
    fontSize: 15,
    color: Colors.cream,
    paddingVertical: 14,
    paddingHorizontal: Spacing.md,
    ...SIN_CONTORNO,
  },
  underline: { height: 1, backgroundColor: 'rgba(184,148,31,0.5)' },
  underlineFocused: { backgroundColor: Colors.gold2 },
  button: {
    marginTop: Spacing.xl,
    backgroundColor: Colors.gold,
    paddingVertical: 16,
    paddingHorizontal: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    ...goldShadow,
  },
  busy: { opacity: 0.55 },
  pressed: { backgroundColor: Colors.gold2 },
  buttonText: { ...Typography.button, color: Colors.black },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', marginTop: Spacing.lg, paddingVertical: Spacing.xs },
  linkDisabled: { opacity: 0.45 },
  linkLead: { ...Typography.bodyS, color: Colors.silver, textAlign: 'center' },
  linkGold: { fontFamily: Fonts.sansSemiBold, color: Colors.gold2 },
});
