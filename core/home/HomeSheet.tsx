/*
 * Draws a modal sheet at the bottom of the screen and turns taps into callbacks. It keeps no
 * state: the owner decides through visible whether it shows, and each action, closing included,
 * has an effect only if the owner's callback acts on it. The four buttons share one small
 * component whose kind picks the look.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/core/theme';

type Props = {
  visible: boolean;
  /** "版本 {version} · {update}" */
  versionLine: string;
  /**
   * Reached in three ways: the close button, a tap on the backdrop, and the modal's own close
   * request, such as the Android back button.
   */
  onClose: () => void;
  /**
   * The sheet does not close itself after an action; the callback has to do that, as it does for
   * the two below.
   */
  onOpenUpdates: () => void;
  onShowSafety: () => void;
  onSignOut: () => void;
};

/** The home screen's bottom sheet: app updates, the safety note and sign-out. */
export function HomeSheet({ visible, versionLine, onClose, onOpenUpdates, onShowSafety, onSignOut }: Props) {
  // The backdrop comes before the sheet panel, so the panel lies on top of it and a tap on the
  // panel's blank space does not count as a tap beside it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        {/* A tap beside the sheet dismisses it, as a swipe would. */}
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text role="heading" style={styles.title}>
            Quillmere AI
          </Text>
          <Text style={styles.version}>{versionLine}</Text>
          <SheetButton label="检查 APP 更新" kind="filled" onPress={onOpenUpdates} />
          <SheetButton label="安全学习说明" kind="outlined" onPress={onShowSafety} />
          <SheetButton label="退出登录" kind="text" onPress={onSignOut} />
          <SheetButton label="关闭" kind="text" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({
  label,
  kind,
  onPress,
}: {
  label: string;
  /**
   * Doubles as a key into styles, so a new kind needs a style entry of the same name.
   */
  kind: 'filled' | 'outlined' | 'text';
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.button, styles[kind]]}>
      <Text style={[styles.label, kind === 'filled' ? styles.filledLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The empty text entry keeps the lookup by kind valid for buttons that need neither fill nor
 * border.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(7,59,45,0.35)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 6,
  },
  title: { color: colors.ink, fontSize: 20, fontWeight: '900' },
  version: { color: colors.muted, fontSize: 13, marginBottom: 6 },
  button: { borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  filled: { backgroundColor: colors.green },
  outlined: { borderWidth: 1, borderColor: colors.green },
  text: {},
  label: { fontSize: 15, fontWeight: '800' },
  filledLabel: { color: '#ffffff' },
  plainLabel: { color: colors.green },
});
