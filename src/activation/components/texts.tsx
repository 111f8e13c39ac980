/*
 * Draws the text pieces of an activation step and the card that frames one. The pieces that choose
 * a colour resolve their optional themed value through useLook and compare the answer with
 * 'light', 'dark' or 'onBoarding'. StepCard picks no colour itself: it hands themed to its title,
 * and its children have to be given theirs by the caller. Fonts and spacing come from one
 * stylesheet shared by all the pieces.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { strings } from '../../app/texts';
import { Card, CaptionText, startAlign } from '../../ui';
import type { Themed } from './CountDown';
import { ACCENT, useLook } from './look';

interface TextProps {
  text?: string;
  themed?: Themed;
}

/** A step's title in capitals, over a thin accent rule outside the onboarding look. */
export const SectionSeparator = memo(function SectionSeparator({ text, themed }: TextProps) {
  // Without text only the Text element is dropped: the View stays, with its margins and, outside
  // onBoarding, its rule.
  const look = useLook(themed);
  return (
    <View style={[styles.section, look !== 'onBoarding' && styles.rule]}>
      {text ? (
        <Text
          accessibilityRole="header"
          style={[styles.sectionText, { color: look === 'light' ? '#000000' : '#FFFFFF' }]}
        >
          {text.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
}, memoPropsEqual);

/**
 * The caller's style comes last in the array, so it wins over both the base style and the colour
 * chosen from the look.
 */
export const ContentText = memo(function ContentText({
  text,
  style,
  themed,
}: TextProps & { style?: StyleProp<TextStyle> }) {
  const look = useLook(themed);
  return (
    <Text style={[styles.content, { color: look === 'light' ? '#000000' : '#FFFFFF' }, style]}>
      {text}
    </Text>
  );
}, memoPropsEqual);

/** Forwarding may be charged outside the plan's bundle. */
export const ProviderNotIncluded = memo(function ProviderNotIncluded({ themed }: TextProps) {
  const look = useLook(themed);
  return (
    <Text
      style={[
        styles.note,
        { color: look === 'onBoarding' ? '#F5F5F5' : look === 'dark' ? '#B0B0B0' : '#666666' },
      ]}
    >
      {strings.process_not_included}
    </Text>
  );
}, memoPropsEqual);

/** A step: its title, then a card with an optional caption over the step's content. */
export function StepCard({
  title,
  caption,
  themed,
  children,
}: {
  title?: string;
  caption?: ReactNode;
  themed?: Themed;
  children?: ReactNode;
}) {
  return (
    <View style={styles.step}>
      <SectionSeparator text={title} themed={themed} />
      <Card>
        <View style={styles.card}>
          {caption ? <CaptionText style={styles.caption}>{caption}</CaptionText> : null}
          {children}
        </View>
      </Card>
    </View>
  );
}

/** One troubleshooting tip with its bullet. */
export const ProviderResolutionItem = memo(function ProviderResolutionItem({
  text,
  themed,
}: TextProps) {
  const look = useLook(themed);
  // One colour serves the bullet and the text. Only dark gets white; onBoarding shares '#121212'
  // with light.
  const color = look === 'dark' ? '#FFFFFF' : '#121212';
  return (
    <View style={styles.tip}>
      <View style={[styles.bullet, { backgroundColor: color }]} />
      <CaptionText color={color} style={styles.tipText}>
        {text ?? ''}
      </CaptionText>
    </View>
  );
}, memoPropsEqual);

/**
 * The stylesheet is built once, when the module loads, so the alignment startAlign() answers at
 * that moment stays for the whole run. In a tip, flex: 1 keeps a long text within the row beside
 * its bullet, where it wraps.
 */
const styles = StyleSheet.create({
  step: { marginHorizontal: 8 },
  card: { padding: 16 },
  caption: { marginVertical: 8 },
  section: { marginTop: 24, marginBottom: 8, marginHorizontal: 16, paddingBottom: 4 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: ACCENT },
  sectionText: { fontFamily: 'Lato-Bold', fontSize: 14, textAlign: startAlign() },
  content: { fontFamily: 'Lato-Regular', fontSize: 14, textAlign: startAlign(), marginVertical: 8 },
  note: { fontFamily: 'Lato-Regular', fontStyle: 'italic', fontSize: 12, marginVertical: 8 },
  tip: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginEnd: 8 },
  tipText: { flex: 1 },
});
