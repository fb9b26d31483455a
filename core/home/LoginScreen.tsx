/*
 * Asks for the access password and trades it for a token. A submission runs from authenticate
 * through saveToken to onSuccess, and a failure at any of these steps ends up as a message under
 * the field. Both the keyboard's done key and the button start the same submit function, so the
 * checks that matter sit inside it and not only on the button.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { authenticate } from '@/core/api';
import type { AccessToken } from '@/core/apiTypes';
import { failureMessage } from '@/core/home/homeLoad';
import { saveToken } from '@/core/store';
import { colors } from '@/core/theme';

/**
 * Passed to failureMessage along with the caught error, as the text for a failed login.
 */
const LOGIN_FAILED_MESSAGE = '登录失败，请重试。';

type Props = {
  /** Shown in the error line when the view opens; later changes do not reach an open view. */
  error: string;
  /** Called with the token once it is stored. */
  onSuccess: (token: AccessToken) => void;
};

/** Exchanges the access password for a token and stores it in the secure store. */
export function LoginScreen({ error: openingError, onSuccess }: Props) {
  const [password, setPassword] = useState('');
  // The prop only seeds this state; from then on submit alone writes it.
  const [error, setError] = useState(openingError);
  const [submitting, setSubmitting] = useState(false);
  // Refuses a second submission before the view has redrawn with `submitting`.
  const running = useRef(false);
  // Controls the button only. The password is not trimmed, so a single space already counts as
  // input.
  const canSubmit = password !== '' && !submitting;

  // Never rejects because of a failed login, since the catch turns it into a message; that is why
  // callers can discard the promise with void.
  async function submit() {
    // Needed although the button is disabled, because the keyboard's done key calls submit
    // directly.
    if (password === '' || running.current) return;
    // A ref changes at once, whereas submitting only changes with the next render, so two quick
    // taps could both pass a check on the state.
    running.current = true;
    setSubmitting(true);
    // Clears the message of the previous attempt so it does not stand beside the spinner.
    setError('');
    try {
      const { token } = await authenticate(password);
      // Awaited before onSuccess: if storing fails, the owner is not told of a login that would be
      // missing from the store.
      await saveToken(token);
      onSuccess(token);
    } catch (failure) {
      setError(failureMessage(failure, LOGIN_FAILED_MESSAGE));
    } finally {
      // Runs after success and failure alike. The typed password is kept, so after an error the
      // user can correct it and submit again.
      running.current = false;
      setSubmitting(false);
    }
  }

  // With taps set to "handled", a press on the button works while the keyboard is open instead of
  // merely dismissing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.tile}>
        <Ionicons name="shield-checkmark" size={34} color={colors.mint} />
      </View>
      <Text style={styles.brand}>Quillmere AI</Text>
      <Text role="heading" style={styles.title}>
        进入原生学习 App
      </Text>
      <Text style={styles.lead}>
        使用云端演示版的访问密码。密码只通过 HTTPS 发送到 Quillmere AI，不会交给其他服务。
      </Text>
      <TextInput
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="请输入访问密码"
        placeholderTextColor={colors.muted}
        aria-label="访问密码"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        style={styles.field}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        role="button"
        aria-label="安全进入"
        aria-disabled={!canSubmit}
        disabled={!canSubmit}
        onPress={() => void submit()}
        style={[styles.button, !canSubmit && styles.unavailable]}
      >
        {submitting ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <>
            <Ionicons name="lock-open" size={18} color="#ffffff" />
            <Text style={styles.buttonLabel}>安全进入</Text>
          </>
        )}
      </Pressable>
      <Text style={styles.foot}>原生界面 · 本机保存进度 · 不接触真实源码</Text>
    </ScrollView>
  );
}

/**
 * flexGrow on the content centres a short form in the page yet still lets it scroll when the
 * keyboard or large text leaves too little room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greenDark },
  content: { flexGrow: 1, justifyContent: 'center', padding: 28, gap: 14 },
  tile: {
    width: 66,
    height: 66,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { color: colors.mint, fontSize: 14, fontWeight: '800', marginTop: 6 },
  title: { color: '#ffffff', fontSize: 28, lineHeight: 36, fontWeight: '900' },
  lead: { color: '#cfe5da', fontSize: 14, lineHeight: 22 },
  field: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 16,
    color: colors.ink,
    marginTop: 6,
  },
  error: { color: '#ffb4a9', fontSize: 14, lineHeight: 21 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.green,
  },
  unavailable: { opacity: 0.5 },
  buttonLabel: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  foot: { color: '#9fc4b3', fontSize: 12, textAlign: 'center', marginTop: 8 },
});
