/*
 * Draws the collapsible bar that shows the current learner and lets the user choose another or
 * start a sync. The learner, the texts and the saving flag come from the parent; the bar itself
 * holds only whether it is open. A choice goes up through `onChoose`, whose answer decides whether
 * the bar closes, and the new learner comes back down as a prop.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { LearnerId } from '@/core/apiTypes';
import { colors } from '@/core/theme';
import { LEARNER_PROFILES, learnerBarState, learnerName } from '@/engine/learnerProfiles';

/**
 * An empty `errorText` means no error. Any other value takes the place of `statusText` in the body
 * and also changes the state shown in the label.
 */
type Props = {
  learner: LearnerId;
  statusText: string;
  errorText: string;
  saving: boolean;
  /** Resolves to true when the bar may close (the learner is the chosen one). */
  onChoose(learner: LearnerId): Promise<boolean>;
  onSync(): void;
};

/**
 * Renders the header at all times and the body only while open. For learner-a with the status 同步中…
 * the label reads `Tovrin  ·  同步中`, and the accessibility label puts 学习者： in front of it, which is
 * the form the tests search for.
 */
export function LearnerBar({ learner, statusText, errorText, saving, onChoose, onSync }: Props) {
  const [open, setOpen] = useState(false);
  // A running sync is recognised by the wording of its status: 同步中… matches, 已同步 · 10:42 does not.
  // If that wording changes without this check, the sync button stays enabled during a sync.
  const syncing = statusText.includes('同步中');
  // A learner stored by the exam that is no built-in profile is shown by its id.
  const label = `${learnerName(learner) ?? learner}  ·  ${learnerBarState(statusText, errorText !== '')}`;

  const choose = async (chosen: LearnerId) => {
    // On false the bar stays open, so the error text in its body remains visible. The provider
    // does not remount the bar on a switch, so it has to be closed here.
    if (await onChoose(chosen)) setOpen(false);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`学习者：${label}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Ionicons name="person-circle-outline" size={18} color={colors.green} />
        <Text style={styles.label}>{label}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.caption}>切换学习者</Text>
          <View style={styles.choices}>
            {LEARNER_PROFILES.map((profile) => {
              // The shown learner stays pressable; choosing it again is how the provider's
              // `choose` answers true without storing anything, which just closes the bar.
              const shown = profile.id === learner;
              return (
                <Pressable
                  key={profile.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected: shown, disabled: saving }}
                  disabled={saving}
                  onPress={() => void choose(profile.id)}
                  style={[styles.choice, shown && styles.choiceShown]}
                >
                  <Text style={[styles.choiceText, shown && styles.choiceTextShown]}>
                    {shown ? `✓ ${profile.name}` : profile.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={errorText ? styles.error : styles.status}>{errorText || statusText}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: syncing }}
            disabled={syncing}
            onPress={onSync}
          >
            <Text style={[styles.syncButton, syncing && styles.syncButtonBusy]}>
              {syncing ? '正在同步…' : '立即同步课程与错题'}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: colors.line, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  label: { flex: 1, color: colors.ink, fontSize: 13, fontWeight: '700' },
  body: { paddingHorizontal: 14, paddingBottom: 12, gap: 8 },
  caption: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  choices: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  choiceShown: { backgroundColor: colors.green },
  choiceText: { color: colors.green, fontWeight: '700' },
  choiceTextShown: { color: '#ffffff' },
  status: { color: colors.muted, fontSize: 12 },
  error: { color: colors.danger, fontSize: 12 },
  syncButton: { color: colors.green, fontWeight: '800', fontSize: 13 },
  syncButtonBusy: { color: colors.muted },
});
