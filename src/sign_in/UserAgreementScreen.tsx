/*
 * Renders the user agreement as one scrolling page: the lead line, the opening, then each section
 * as a heading with its paragraphs. It takes no props and holds no state. Headings and paragraph
 * texts double as React keys, so headings must differ from one another, and a text must not repeat
 * within its section.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { KeyboardScrollView } from '../foundation/widgets/KeyboardScrollView';
import { AGREEMENT_LEAD, AGREEMENT_OPENING, AGREEMENT_SECTIONS } from './agreementText';

export default function UserAgreementScreen() {
  return (
    <KeyboardScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={[styles.paragraph, styles.lead]}>{AGREEMENT_LEAD}</Text>
      <Text style={styles.paragraph}>{AGREEMENT_OPENING}</Text>
      {AGREEMENT_SECTIONS.map((section) => (
        <Fragment key={section.heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </Fragment>
      ))}
    </KeyboardScrollView>
  );
}

/**
 * `lead` follows `paragraph` in the style array, so it replaces only the colour and keeps the size
 * and spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15 },
  lead: { color: GlobalSettings.headerBackgroundColor },
  heading: { fontSize: 17, fontWeight: 'bold', color: GlobalSettings.black, marginTop: 14, marginBottom: 6 },
  paragraph: { fontSize: 14, lineHeight: 22, color: GlobalSettings.black, marginBottom: 6 },
});
